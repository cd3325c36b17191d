/*
 * Draws a scrolling page of title, subtitle, three icon-headed text sections and a maker banner,
 * with a translucent bar holding a back button laid over its top. The page content comes from the
 * section table, which holds string keys instead of texts, so each drawing looks the words up
 * through strings. The bar and the page share one height constant: the bar takes it as its height
 * and the page starts its content below it. The screen keeps no state of its own, and its one
 * action is to go back in the navigation.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../components/Text';
import { strings, type StringKey } from '../i18n/locale';
import { useAppNavigation } from '../shell/navigation';
import { imageRegistry } from '../theme/imageRegistry';
import { moderateScale, scale, verticalScale, windowWidth } from '../theme/scaling';
import { outset, TOUCH_TARGET } from '../theme/touchTarget';
import { MakerBanner } from './MakerBanner';

/**
 * One block of the page. The size is used for both the width and the height of the icon's square
 * box, in which the picture is fitted whole without stretching.
 */
interface Section {
  icon: ImageSourcePropType;
  size: number;
  /**
   * Serves as the React key of its block as well as naming the heading, so no two sections may
   * share a header.
   */
  header: StringKey;
  text: StringKey;
}

/**
 * The order here is the order on the page, and the test ids count from one: the phone icon's block
 * is about-section-1 and the question icon's is about-section-3.
 */
const sections: readonly Section[] = [
  { icon: imageRegistry.iconPhone, size: 30, header: 'info.Content', text: 'info.ContentText' },
  { icon: imageRegistry.iconMale, size: 27, header: 'info.OurExpertise', text: 'info.OurExpertiseText' },
  { icon: imageRegistry.iconQuestion, size: 25, header: 'info.Questions', text: 'info.QuestionsText' },
];

const BACK_ICON = 28;
const TOP_BAR_PADDING = 10;
/**
 * Comes to 28 + 2 * 10 = 48. The page adds this height to its top padding, because the bar lies
 * over the scroll view and would otherwise cover the title before any scrolling.
 */
const TOP_BAR_HEIGHT = BACK_ICON + 2 * TOP_BAR_PADDING;

export function AboutScreen() {
  const navigation = useAppNavigation();
  // Wrapped so that the press event is not handed on to goBack as an argument.
  const handlePress = () => navigation.goBack();

  return (
    <View style={styles.screen} testID="about-screen">
      {/* Edge to edge: the bar is transparent and lies over the page. */}
      <StatusBar style="light" />
      <View style={styles.topMargin} />
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="about-scroll">
          <Text style={styles.title} accessibilityRole="header" testID="about-title">
            ORVANTA
          </Text>
          <View style={styles.rule} />
          <Text style={styles.subtitle} testID="about-subtitle">
            {strings('loadingPage.Subtitle')}
          </Text>
          {sections.map((section, index) => (
            <View key={section.header} style={styles.section} testID={`about-section-${index + 1}`}>
              <View style={styles.sectionHeader}>
                <Image
                  source={section.icon}
                  resizeMode="contain"
                  style={[styles.icon, { width: section.size, height: section.size }]}
                />
                <Text style={styles.header} accessibilityRole="header">
                  {strings(section.header)}
                </Text>
              </View>
              {/* Drawn as written: the leading spaces indent and the blank lines part the paragraphs. */}
              <Text style={styles.text}>{strings(section.text)}</Text>
            </View>
          ))}
          <MakerBanner style={styles.banner} textSize={moderateScale(16)} logoSize={70} testID="about-banner" />
        </ScrollView>
        {/* Laid over the page, so the page scrolls beneath it and it stays in place. */}
        <View style={styles.topBar} testID="about-top-bar">
          <Pressable
            onPress={handlePress}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            testID="about-back"
          >
            <Image
              source={imageRegistry.backIcon}
              resizeMode="contain"
              style={styles.backIcon}
              testID="about-back-icon"
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads, so the widths taken from windowWidth are fixed from then
 * on. Title and subtitle take three quarters of that width, while sections and banner take all of
 * it. The inline icon size in the component is merged after styles.icon, which gives only the gap
 * to the heading.
 */
const styles = StyleSheet.create({
  // Fills its card instead of growing it: on the web a card grows with its content and the
  // document would scroll in place of the page, taking the top bar with it.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  fill: { flex: 1 },
  topMargin: { height: verticalScale(28), backgroundColor: '#000' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TOP_BAR_PADDING,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  // A full touch area round the 28-unit icon; the negative margin keeps the icon where it is.
  back: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: outset(BACK_ICON),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: BACK_ICON, height: BACK_ICON },
  page: {
    alignItems: 'center',
    paddingTop: TOP_BAR_HEIGHT + verticalScale(16),
    backgroundColor: '#000',
  },
  title: {
    width: windowWidth * 0.75,
    color: '#fff',
    fontSize: moderateScale(36),
    fontWeight: '700',
    letterSpacing: 3,
    textAlign: 'center',
  },
  rule: { width: scale(245), height: 1, marginVertical: verticalScale(10), backgroundColor: '#fff' },
  subtitle: {
    width: windowWidth * 0.75,
    color: '#fff',
    fontSize: moderateScale(20),
    textAlign: 'center',
    marginBottom: verticalScale(12),
  },
  section: { width: windowWidth, paddingHorizontal: scale(16), marginTop: verticalScale(16) },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(8) },
  icon: { marginRight: scale(10) },
  header: { flexShrink: 1, color: '#fff', fontSize: moderateScale(20), fontWeight: '700', textAlign: 'left' },
  text: { color: '#fff', fontSize: moderateScale(15), lineHeight: moderateScale(22), textAlign: 'left' },
  banner: {
    width: windowWidth,
    marginTop: verticalScale(28),
    paddingVertical: verticalScale(8),
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
