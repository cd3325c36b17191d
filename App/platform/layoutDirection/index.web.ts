import type { LayoutDirection } from './types';

export const layoutDirection = {
  forceLeftToRight() {
    // The browser would mirror the page for an Arabic document language.
    if (typeof document !== 'undefined') document.documentElement.dir = 'ltr';
  },
  setDocumentLanguage(tag) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    // Setting the language must not bring mirroring back.
    document.documentElement.dir = 'ltr';
  },
} satisfies LayoutDirection;
