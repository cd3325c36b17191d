import { Dimensions } from 'react-native';
import { phoneColumn } from '../../theme/phoneColumn';
import type { AppWindow } from './types';

// A browser window wider than a phone draws the app in a phone-shaped column (see RootView).
export const appWindow = {
  size: () => phoneColumn(Dimensions.get('window')),
} satisfies AppWindow;
