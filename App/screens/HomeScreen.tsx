import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../components/Text';
import { completeInBackground } from '../content/completeRecordings';
import { COUNTRY_CODE_KEY, findInstalledContent } from '../content/contentCache';
import { languageListItem, languages } from '../i18n/languages';
import { getLocale, languageCode, setLocale, strings } from '../i18n/locale';
import { showAlert } from '../platform/alert';
import { firstScreen } from '../platform/firstScreen';
import { keyValueStore } from '../platform/storage';
import { useAppNavigation } from '../shell/navigation';
import { prefetchDownload, prefetchScreens } from '../shell/prefetch';
import { imageRegistry } from '../theme/imageRegistry';
import { moderateScale, scale, verticalScale, windowHeight } from '../theme/scaling';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { CustomDropDown } from './CustomDropDown';
import { capitalizeWords, isSubtitleCentred, matchingRows } from './homeLogic';
import { MakerBanner } from './MakerBanner';

interface HomeState {
  countryFlag: string | null;
  countryCca2: string | null;
  countryColor?: string;
  countryCode: string | null;
  countryName?: string;
  showCountryPicker: boolean;
}

const listData = languages.map(languageListItem);

/** How long the screen waits for its background before it takes over without it. */
const PICTURE_WAIT_MS = 1500;

export function HomeScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<HomeState>({
    countryFlag: null,
    countryCca2: null,
    countryCode: null,
    showCountryPicker: false,
  });

  const setCountryCode = (index: number) => {
    const row = languages[index];
    setState((current) => ({
      ...current,
      countryCode: row.callingCode,
      countryFlag: row.flag,
      countryName: row.name,
      countryCca2: row.cca2,
      countryColor: row.color,
    }));
    // Set before React draws again, so the redraw that the state change brings shows the new language.
    setLocale(row.locale);
  };

  const saveCountryCode = (index: number) => {
    setCountryCode(index);
    keyValueStore.setItem(COUNTRY_CODE_KEY, JSON.stringify(index)).catch((error: unknown) => {
      showAlert(String((error as { message?: unknown } | null)?.message ?? error));
    });
  };

  const getLocaleLanguage = () => {
    // The tag is read once: each setCountryCode below changes the current one.
    const tag = getLocale();
    const rows = matchingRows(tag);
    if (rows.length === 0) setCountryCode(0);
    for (const index of rows) setCountryCode(index);
  };

  const goToLoadingScreen = async () => {
    const code = languageCode();
    const list = await findInstalledContent(code);
    if (list) {
      navigation.open('mediaScreen', { data: list });
      // Recordings an earlier run could not fetch are fetched now, behind the open tour.
      void completeInBackground(code, list);
    } else navigation.open('loadingScreen');
  };

  // The screen is complete once the language is chosen and the background has come (or failed, or
  // kept the visitor waiting too long): then it takes over from the page's own drawing of it. A tap
  // made there before the code had run does not wait for the picture: it is carried out at once.
  const [pictureShown, setPictureShown] = useState(false);
  const takenOver = useRef(false);
  const languageChosen = state.countryCca2 !== null;
  useEffect(() => {
    if (!languageChosen || takenOver.current) return;
    const takeOver = () => {
      if (takenOver.current) return;
      takenOver.current = true;
      const tap = firstScreen.takeOver();
      if (tap === 'startTour') void goToLoadingScreen();
      else if (tap === 'about') navigation.open('aboutThisApp');
      else if (tap === 'language') setState((current) => ({ ...current, showCountryPicker: true }));
      // the later screens' code, where it comes in chunks, while the visitor reads this one
      prefetchScreens();
    };
    if (pictureShown) {
      takeOver();
      return;
    }
    const waited = setTimeout(takeOver, PICTURE_WAIT_MS);
    const stopWatching = firstScreen.whenTapped(takeOver);
    return () => {
      clearTimeout(waited);
      stopWatching();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageChosen, pictureShown]);

  useEffect(() => {
    // Once, after the first drawing: coming back to the home screen keeps the language then current.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first drawing shows the device's language
    getLocaleLanguage();
    // A first visit's next screen is the download: its code comes while this screen is drawn.
    prefetchDownload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tag = getLocale();
  const startTour = capitalizeWords(strings('homePage.startTour'), tag);
  const aboutThisApp = capitalizeWords(strings('homePage.AboutThisApp'), tag);
  const selectLanguage = strings('customDropDown.SelectLanguage');

  return (
    <View style={styles.screen} testID="home-screen">
      {/* Edge to edge: the bar is translucent over the background. */}
      <StatusBar style="light" />
      <View style={styles.fill}>
        <Image
          source={imageRegistry.background}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.backgroundImage]}
          onLoad={() => setPictureShown(true)}
          onError={() => setPictureShown(true)}
          testID="home-background"
        />
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header" testID="home-title">
            {strings('homePage.orvanta').toUpperCase()}
          </Text>
          <View style={styles.rule} />
          <Text style={[styles.subtitle, isSubtitleCentred(tag) && styles.centred]} testID="home-subtitle">
            {strings('homePage.Subtitle')}
          </Text>
        </View>

        <View style={styles.buttons}>
          <TouchableOpacity
            style={styles.button}
            onPress={() => void goToLoadingScreen()}
            accessibilityRole="button"
            accessibilityLabel={startTour}
            testID="home-start-tour"
          >
            <Text style={styles.buttonText}>{startTour}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.button}
            onPress={() => navigation.open('aboutThisApp')}
            accessibilityRole="button"
            accessibilityLabel={aboutThisApp}
            testID="home-about"
          >
            <Text style={styles.buttonText}>{aboutThisApp}</Text>
          </TouchableOpacity>
        </View>

        <MakerBanner style={styles.banner} textSize={moderateScale(17)} logoSize={110} testID="home-banner" />

        <TouchableOpacity
          style={styles.languageTouch}
          onPress={() => setState((current) => ({ ...current, showCountryPicker: true }))}
          accessibilityRole="button"
          accessibilityLabel={state.countryCca2 ? `${selectLanguage}: ${state.countryCca2}` : selectLanguage}
          testID="home-language-button"
        >
          <View
            style={[styles.languageButton, state.countryColor !== undefined && { borderColor: state.countryColor }]}
            testID="home-language-box"
          >
            <Text style={styles.flag} testID="home-language-flag">
              {state.countryFlag}
            </Text>
            <Text style={styles.cca2} testID="home-language-cca2">
              {state.countryCca2}
            </Text>
          </View>
        </TouchableOpacity>

        <CustomDropDown
          showModal={state.showCountryPicker}
          listData={listData}
          onSelectOption={(_item, index) => saveCountryCode(index)}
          close={() => setState((current) => ({ ...current, showCountryPicker: false }))}
        />
      </View>
    </View>
  );
}

const topOffset = windowHeight / 20;
const LANGUAGE_TOUCH_PAD = 4;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  // Sized explicitly: on the web an unsized picture takes the file's own pixel size and is cropped.
  backgroundImage: { opacity: 0.8, width: '100%', height: '100%' },
  titleBlock: {
    // Shrinks to its widest line, so a centred subtitle sits centred under the title.
    alignSelf: 'flex-start',
    marginTop: topOffset + 10,
    marginLeft: scale(20),
    marginRight: scale(110),
  },
  title: {
    color: '#fff',
    fontSize: moderateScale(38),
    fontWeight: '700',
    letterSpacing: 3,
    textAlign: 'left',
  },
  rule: {
    alignSelf: 'flex-start',
    width: scale(60),
    height: 2,
    marginVertical: verticalScale(8),
    backgroundColor: '#fff',
  },
  subtitle: { color: '#fff', fontSize: moderateScale(20), textAlign: 'left' },
  centred: { textAlign: 'center' },
  buttons: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the buttons clear of the banner near the bottom edge.
    paddingBottom: verticalScale(150),
  },
  button: {
    width: scale(230),
    minHeight: verticalScale(48),
    marginVertical: verticalScale(8),
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(10),
    borderRadius: verticalScale(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  buttonText: { color: '#17204c', fontSize: moderateScale(18), fontWeight: '600', textAlign: 'center' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    paddingHorizontal: scale(16),
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  // The touch area reaches a little round the drawn button, which stays where it was.
  languageTouch: {
    position: 'absolute',
    top: topOffset,
    right: 0,
    margin: 10 - LANGUAGE_TOUCH_PAD,
    padding: LANGUAGE_TOUCH_PAD,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
  },
  languageButton: {
    minWidth: 76,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  flag: { fontSize: 22, marginRight: 6 },
  cca2: { fontSize: 16, fontWeight: '700', color: '#17204c' },
});
