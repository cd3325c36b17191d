import { Alert, Platform } from 'react-native';
import { createAlertQueue } from './alertQueue';
import type { AlertFacility } from './types';

type NativeAlert = Pick<typeof Alert, 'alert'>;

/**
 * iOS stacks its alerts by itself. Android shows one dialog at a time and dismisses the one
 * showing when the next is asked for, so there the dialogs wait in a queue for the one before.
 */
export function nativeShowAlert(os: string, alert: NativeAlert): AlertFacility['showAlert'] {
  if (os !== 'android') {
    return (title, message) => {
      if (message === undefined) alert.alert(title);
      else alert.alert(title, message);
    };
  }
  return createAlertQueue((title, message, dismissed) => {
    // The same single "OK" that Android shows by default, now telling us when it is pressed.
    alert.alert(title, message, [{ text: 'OK', onPress: dismissed }], { onDismiss: dismissed });
  });
}

// Native alerts are drawn by the system; there is nothing to mount.
function AlertHost() {
  return null;
}

export const alertFacility = {
  showAlert: nativeShowAlert(Platform.OS, Alert),
  AlertHost,
} satisfies AlertFacility;

export const { showAlert } = alertFacility;
export { AlertHost };
