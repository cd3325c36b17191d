import type { Catalogue } from './catalogues/types';

/** Options whose values fill a text's {{name}} (or %{name}) placeholders. */
export type TranslateOptions = Readonly<Record<string, unknown>>;

/**
 * The tags a look-up tries, in order: the tag itself, its shorter forms ("zh-Hant-TW" -> "zh-Hant",
 * "zh"), then English, for a device language outside the ten until the home screen picks a row.
 */
export function fallbackTags(tag: string, defaultTag = 'en'): string[] {
  const tags: string[] = [];
  for (const entry of [tag, defaultTag]) {
    if (!entry) continue;
    const parts = entry.split('-');
    for (const candidate of [entry, parts.length === 3 ? `${parts[0]}-${parts[1]}` : '', parts[0]]) {
      if (candidate && !tags.includes(candidate)) tags.push(candidate);
    }
  }
  return tags;
}

const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

/** Puts the options' values into the text's placeholders; a placeholder without a value says so. */
export function interpolate(text: string, options: TranslateOptions): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = options[name];
    return value === undefined || value === null ? `[missing "${placeholder}" value]` : String(value);
  });
}

/** The text of a dotted key in the first catalogue of the tag's fall-back road that holds it. */
export function translate(
  catalogues: ReadonlyMap<string, Catalogue>,
  tag: string,
  key: string,
  options: TranslateOptions = {},
): string {
  const [group, name] = key.split('.');
  for (const candidate of fallbackTags(tag)) {
    const texts = catalogues.get(candidate)?.[group as keyof Catalogue] as Record<string, string> | undefined;
    const text = texts?.[name];
    if (text !== undefined && text !== null) return interpolate(text, options);
  }
  return `[missing "${tag || 'en'}.${key}" translation]`;
}
