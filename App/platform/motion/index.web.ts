import type { Motion } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

// The browser's prefers-reduced-motion, which follows the system's setting.
export const motion = {
  reduced: () => query?.matches ?? false,
  subscribe(listener) {
    if (!query) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
} satisfies Motion;
