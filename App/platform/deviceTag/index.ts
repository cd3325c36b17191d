import { getLocales } from 'expo-localization';

/** The device's first language tag, as the system names it. */
export function deviceTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
