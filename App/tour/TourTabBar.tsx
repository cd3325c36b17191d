import { HeaderBackButton } from '@react-navigation/elements';
import { MaterialTopTabBar, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type KeyDownEvent, type TextStyle, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../components/Text';
import { strings } from '../i18n/locale';
import { focus } from '../platform/focus';
import { windowControls } from '../platform/windowControls';
import { useAppNavigation } from '../shell/navigation';
import { verticalScale } from '../theme/scaling';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { tabKeyAction } from './tabKeys';

const BAR_BACKGROUND = '#f4f7f6';
const BACK_LINE = 36;

export const tabLabelStyle: TextStyle = {
  textAlign: 'center',
  textTransform: 'uppercase',
  fontSize: 13,
  margin: 4,
  backgroundColor: 'transparent',
};

/**
 * The standard top tab bar, with labels that follow the system font size, under a header row with a
 * way home where the platform has no back action of its own (iOS, an installed web app).
 */
export function TourTabBar(props: MaterialTopTabBarProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Where the system back action leaves the tour, there is no header row.
  const header = !useSyncExternalStore(
    windowControls.subscribe,
    windowControls.hasSystemBack,
    windowControls.hasSystemBack,
  );
  const descriptors = Object.fromEntries(
    Object.entries(props.descriptors).map(([key, descriptor]) => [
      key,
      {
        ...descriptor,
        options: { ...descriptor.options, tabBarAllowFontScaling: true, tabBarLabelStyle: tabLabelStyle },
      },
    ]),
  );

  // The usual tabs pattern for a keyboard: one Tab stop (the chosen tab), arrow keys move between
  // the tabs, Enter or Space chooses.
  const bar = useRef<ViewInstance>(null);
  const index = props.state.index;
  useEffect(() => {
    focus.group(bar.current, 'tab')?.setTabStop(index);
  });
  const onKeyDown = (event: KeyDownEvent) => {
    const group = focus.group(event.currentTarget, 'tab');
    if (!group) return;
    const action = tabKeyAction(event.nativeEvent.key, group.current, group.count);
    if (action === null) return;
    event.preventDefault();
    if ('move' in action) {
      group.focus(action.move);
      return;
    }
    const route = props.state.routes[action.choose];
    if (route && action.choose !== index) props.navigation.navigate(route.name, undefined, { merge: true });
  };

  return (
    <View
      ref={bar}
      onKeyDown={onKeyDown}
      testID="tour-tab-bar"
      style={[styles.container, { paddingTop: header ? insets.top + verticalScale(15) : verticalScale(16) }]}
    >
      {header ? (
        <View style={styles.header} testID="tour-header">
          <HeaderBackButton
            tintColor="#707070"
            displayMode="minimal"
            style={styles.back}
            testID="tour-back"
            onPress={() => navigation.open('DrawerScreen')}
          />
          <View style={styles.titleBox} pointerEvents="none">
            <Text style={styles.title} accessibilityRole="header">
              {strings('homePage.orvanta')}
            </Text>
          </View>
        </View>
      ) : null}
      <MaterialTopTabBar {...props} descriptors={descriptors} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: BAR_BACKGROUND },
  header: {
    backgroundColor: BAR_BACKGROUND,
    paddingTop: verticalScale(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The button lies in a line 36 high (drawn 30, with 3 above and below); its touch area is taller
  // and reaches over the margins without making the row any higher.
  back: { width: 50, minHeight: TOUCH_TARGET, marginVertical: (BACK_LINE - TOUCH_TARGET) / 2 },
  // Outside the row's line layout, so it stays centred on the screen whatever the button's width.
  titleBox: { position: 'absolute', left: 0, right: 0, top: verticalScale(12) },
  title: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
  },
});
