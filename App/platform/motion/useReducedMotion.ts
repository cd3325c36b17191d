import { useSyncExternalStore } from 'react';
import { motion } from '.';

/** The system's reduce-motion setting, redrawing its user when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motion.subscribe, motion.reduced, motion.reduced);
}
