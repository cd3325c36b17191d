/*
 * Keeps pending dialogs in a module-level list and draws the oldest over the app. Asking appends
 * an entry and notifies the listeners; the mounted host then renders the head of the list, and OK
 * removes that entry, which brings up the next. Alerts asked for before the host mounts stay in
 * the list until it does.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import type { AlertFacility } from './types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
}

// The browser's own alert would block the page, and react-native-web's Alert does nothing,
// so dialogs are queued here and drawn one at a time by AlertHost.
let queue: QueuedAlert[] = [];
/**
 * Tells apart alerts with identical texts, and ties each panel to its title for aria-labelledby.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function showAlert(title: string, message?: string) {
  // A new array is needed: useSyncExternalStore compares snapshots by identity, so a push into the
  // old one would not redraw.
  queue = [...queue, { id: nextId++, title, message }];
  emit();
}

function dismiss(id: number) {
  // Removing by id makes a repeated press harmless: with entries 1 and 2, dismissing 1 twice still
  // leaves 2.
  queue = queue.filter((entry) => entry.id !== id);
  emit();
}

function AlertHost() {
  // The snapshot is the whole list; an alert added behind the head leaves the drawn dialog as it
  // is.
  const current = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  )[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <View
        style={styles.panel}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${current.id}`}
        testID="alert-dialog"
      >
        <Text style={styles.title} nativeID={`alert-title-${current.id}`} testID="alert-title">
          {current.title}
        </Text>
        {current.message !== undefined ? (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => dismiss(current.id)}
          style={styles.button}
          testID="alert-ok"
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const alertFacility = { showAlert, AlertHost } satisfies AlertFacility;
export { showAlert, AlertHost };

/**
 * The panel takes 80% of the backdrop up to 320: 288 on a width of 360, 320 from 400 upwards.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  panel: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 8 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1976d2' },
});
