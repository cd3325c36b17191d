/*
 * Answers from the browser's reduced-motion media query, asked anew at each call.
 */
import type { MotionSetting } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

// Without matchMedia (an old browser) motion stays as it is.
const query = () => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null);

export const motion = {
  isReduceMotionEnabled: async () => query()?.matches ?? false,
  onReduceMotionChange(listener) {
    // Held for the stop function, since a listener can only be removed from the query object it
    // was added to.
    const list = query();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
} satisfies MotionSetting;
