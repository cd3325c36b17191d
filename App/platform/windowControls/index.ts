import { Platform } from 'react-native';
import type { WindowControls } from './types';

// Android has its back key, iOS only what the screens draw; neither changes during a run.
export const windowControls: WindowControls = {
  hasSystemBack: () => Platform.OS !== 'ios',
  subscribe: () => () => {},
};
