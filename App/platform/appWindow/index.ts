import { Dimensions } from 'react-native';
import type { AppWindow } from './types';

// A phone draws the app over its whole window.
export const appWindow: AppWindow = {
  size: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height, whole: true };
  },
};
