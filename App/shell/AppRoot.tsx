/*
 * Puts the app together: startup work runs once as the module loads, before the first render, and
 * the component then nests the root view, safe area, error boundary and navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../i18n/locale';
import { AlertHost } from '../platform/alert';
import { focus } from '../platform/focus';
import { historyLinking } from '../platform/history';
import { RootNavigator } from './RootNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { RootView } from './RootView';
import { appManifest } from './manifest';
import { applyStartupRules } from './startup';

applyStartupRules();
focus.showRings();

// The browser tab keeps the app's name rather than the name of each route.
const documentTitle = { formatter: () => appManifest.displayName };

/**
 * AlertHost sits outside the boundary, so it stays mounted while the error page replaces the
 * navigation.
 */
export function AppRoot() {
  return (
    <RootView>
      <SafeAreaProvider>
        <ErrorBoundary>
          <NavigationContainer linking={historyLinking} documentTitle={documentTitle}>
            <RootNavigator />
          </NavigationContainer>
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </RootView>
  );
}
