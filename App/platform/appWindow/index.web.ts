import { Dimensions } from 'react-native';
import { phoneColumn } from '../../theme/phoneColumn';
import type { AppWindow } from './types';

// A browser window wider than a phone draws the app in a phone-shaped column (see RootView).
export const appWindow = {
  size: () => {
    const window = Dimensions.get('window');
    const column = phoneColumn(window);
    return { ...column, whole: column.width === window.width && column.height === window.height };
  },
} satisfies AppWindow;
