/*
 * Passes on the phone's reduce-motion setting from React Native, with its subscription object
 * turned into a plain stop function.
 */
import { AccessibilityInfo } from 'react-native';
import type { MotionSetting } from './types';

export const motion = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onReduceMotionChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
} satisfies MotionSetting;
