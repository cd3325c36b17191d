import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';
import { fillsWindow, windowHeight, windowWidth } from '../theme/scaling';

// In a browser the root needs no gesture handling of its own: a plain view keeps that library out of
// the web bundle. The phone's root is in RootView.native.tsx. A window other than a phone's shows the
// app in a centred column of the size the layouts were worked out for; on a phone it is the window.
export function RootView({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window} testID="app-window">
      <View
        style={fillsWindow ? styles.whole : [styles.column, { width: windowWidth, height: windowHeight }]}
        testID="app-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.darkPurple,
  },
  // A phone's window changes height as its browser's bars come and go: the app follows it.
  whole: { flex: 1, alignSelf: 'stretch' },
  column: { overflow: 'hidden' },
});
