import { I18nManager } from 'react-native';
import type { LayoutDirection } from './types';

export const layoutDirection = {
  forceLeftToRight() {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  },
} satisfies LayoutDirection;
