import { I18nManager } from 'react-native';
import type { LayoutDirection } from './types';

export const layoutDirection: LayoutDirection = {
  forceLeftToRight() {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  },
  setDocumentLanguage() {
    // Phones read each text in the system's language; there is no document to tag.
  },
};
