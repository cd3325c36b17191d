export interface LayoutDirection {
  /** Never lay screens out right to left, whatever the language. */
  forceLeftToRight(): void;
  /** Tells assistive technology which language the screens are written in (a BCP 47 tag). */
  setDocumentLanguage(tag: string): void;
}
