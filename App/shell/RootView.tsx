import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';
import { windowWidth } from '../theme/scaling';

// In a browser the root needs no gesture handling of its own: a plain view keeps that library out of
// the web bundle. The phone's root is in RootView.native.tsx. A window wider than a phone shows the
// app in a centred column of the width the layouts were worked out for; on a phone it is the window.
export function RootView({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window} testID="app-window">
      <View style={[styles.column, { width: windowWidth }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.darkPurple },
  column: { overflow: 'hidden' },
});
