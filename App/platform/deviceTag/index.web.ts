/**
 * The browser's first language tag, read where expo-localization reads it on the web, without the
 * number formats and text direction that it also works out for every listed language: those cost a
 * phone's CPU a tenth of a second on the first load, and the app needs only the tag.
 */
export function deviceTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
