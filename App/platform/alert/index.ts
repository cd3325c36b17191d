import { Alert } from 'react-native';
import type { AlertFacility } from './types';

// Native alerts are drawn by the system; there is nothing to mount.
function AlertHost() {
  return null;
}

export const alertFacility = {
  showAlert(title: string, message?: string) {
    if (message === undefined) Alert.alert(title);
    else Alert.alert(title, message);
  },
  AlertHost,
} satisfies AlertFacility;

export const { showAlert } = alertFacility;
export { AlertHost };
