import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { strings } from '../i18n/locale';
import type { RootStackParamList } from '../shell/routes';
import { verticalScale, windowWidth } from '../theme/scaling';
import { FirstFloorTab, GardenTab, SecondFloorTab, type TourTabParamList } from './AreaTab';
import { tabLabelStyle, TourTabBar } from './TourTabBar';

const Tab = createMaterialTopTabNavigator<TourTabParamList>();

type Props = StackScreenProps<RootStackParamList, 'mediaScreen'>;

/** The three area tabs under one tab bar; each tab is handed its own copy of this route's parameters. */
export function TourScreen({ route }: Props) {
  const copy = () => (route.params === undefined ? undefined : { ...route.params });
  return (
    // In a browser the stack lets a card grow with its content, so that the document scrolls; the tour
    // keeps its tab bar in place and scrolls inside each tab, so it fills the card instead.
    <View style={StyleSheet.absoluteFill} testID="tour-screen">
      <Tab.Navigator
        tabBar={(props) => <TourTabBar {...props} />}
        initialLayout={{ width: windowWidth }}
        screenOptions={{
          tabBarScrollEnabled: false,
          tabBarIndicatorStyle: { height: verticalScale(3), width: 120, backgroundColor: '#e62739' },
          tabBarLabelStyle: tabLabelStyle,
          tabBarAllowFontScaling: true,
          tabBarStyle: { backgroundColor: '#f4f7f6' },
        }}
      >
        <Tab.Screen
          name="tab1"
          component={GardenTab}
          initialParams={copy()}
          options={{ title: strings('mediaScreen.Garden'), tabBarButtonTestID: 'tab-tab1' }}
        />
        <Tab.Screen
          name="bahce"
          component={FirstFloorTab}
          initialParams={copy()}
          options={{ title: strings('mediaScreen.FirstFloor'), tabBarButtonTestID: 'tab-bahce' }}
        />
        <Tab.Screen
          name="tab2"
          component={SecondFloorTab}
          initialParams={copy()}
          options={{ title: strings('mediaScreen.SecondFloor'), tabBarButtonTestID: 'tab-tab2' }}
        />
      </Tab.Navigator>
    </View>
  );
}
