/*
 * Maps each route name to the screen component it shows, in one stack typed by RootStackParamList.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { AboutScreen } from '../screens/AboutScreen';
import { HomeScreen } from '../screens/HomeScreen';
import type { RootStackParamList } from './routes';
import { LoadingScreen, PointScreen, TourScreen } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// Every route is a full-screen card with no navigator header: screens draw their own.
export function RootNavigator() {
  // No initial route is named, so the stack opens on the first screen listed unless the container
  // supplies a state; keep DrawerScreen first.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'card' }}>
      <Stack.Screen name="DrawerScreen" component={HomeScreen} />
      <Stack.Screen name="loadingScreen" component={LoadingScreen} />
      <Stack.Screen name="mediaScreen" component={TourScreen} />
      <Stack.Screen name="mediaModal" component={PointScreen} />
      <Stack.Screen name="aboutThisApp" component={AboutScreen} />
    </Stack.Navigator>
  );
}
