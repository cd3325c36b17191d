import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser the root needs no gesture handling of its own: a plain view keeps that library out of
// the web bundle. The phone's root is in RootView.native.tsx.
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
