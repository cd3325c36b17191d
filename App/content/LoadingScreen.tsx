/*
 * Shows the download percentage while one run fetches the texts and recordings of the current
 * language, then gives way to the tour. The run starts when the screen mounts and reports back
 * through callbacks: progress goes into state and is drawn, and the final outcome either stores
 * the tour, whose effect then navigates, or goes back after a refusal. With any other outcome the
 * screen stays as it is. Closing the screen clears a shared flag and aborts the run, so late
 * callbacks change nothing.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import type { ContentDocument } from './contentTypes';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { languageCode, strings } from '../i18n/locale';
import { showAlert } from '../platform/alert';
import { files } from '../platform/files';
import { offlineShell } from '../platform/offline';
import { keyValueStore } from '../platform/storage';
import { useAppNavigation } from '../shell/navigation';
import { CONTENT_REQUEST_URL } from '../shell/settings';
import { imageRegistry } from '../theme/imageRegistry';
import { moderateScale, scale, verticalScale } from '../theme/scaling';
import { completeInBackground } from './completeRecordings';
import { requestContentOverHttp, runDownloadExclusive } from './downloadRun';

export function LoadingScreen() {
  const navigation = useAppNavigation();
  // Kept as the unrounded number the run reports; it is rounded only for drawing.
  const [loaded, setLoaded] = useState(0);
  const [tour, setTour] = useState<ContentDocument[] | null>(null);
  // A ref and not state, because the run's callbacks outlive the render that created them and must
  // read the present value.
  const mounted = useRef(true);

  // Leave only after the last percentage has been drawn.
  useEffect(() => {
    // Replacing takes this screen out of the history, so going back from the tour does not land
    // here and start another run.
    if (tour) navigation.replace('mediaScreen', { data: tour });
  }, [tour, navigation]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect anew on the same
    // component, as Strict Mode does; the flag would otherwise stay false.
    mounted.current = true;
    // The run belongs to this screen: once the screen has gone (the system back action), the run
    // stops before its next recording and writes nothing more.
    const gone = new AbortController();
    // Read once, so that the run and the background completion work on the same language.
    const code = languageCode();
    // The tour opens on a map: the three come while the recordings do, over a link with room to spare.
    offlineShell.fetchAhead([imageRegistry.garden, imageRegistry.groundMap, imageRegistry.secondFloor]);
    void runDownloadExclusive(code, {
      store: keyValueStore,
      files,
      requestContent: (language) => requestContentOverHttp(CONTENT_REQUEST_URL, language),
      showAlert,
      onProgress: (value) => {
        if (mounted.current) setLoaded(value);
      },
      // Not awaited and given no signal: the completion goes on after this screen has been
      // replaced by the tour.
      onCacheHit: (list) => void completeInBackground(code, list),
      signal: gone.signal,
    }).then((outcome) => {
      // Without this check, a refusal arriving late would call goBack on whatever screen the
      // visitor has moved to.
      if (!mounted.current) return;
      if (outcome.kind === 'tour') setTour(outcome.data);
      else if (outcome.kind === 'refused') navigation.goBack();
    });
    return () => {
      // The flag falls before the abort, so anything the abort sets off already finds the screen
      // gone.
      mounted.current = false;
      gone.abort();
    };
    // One run per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rounded down, so a percentage is not shown before it is reached: 99.99 is drawn as 99%.
  const percent = `${Math.floor(loaded)}%`;

  return (
    <View style={styles.screen} testID="loading-screen">
      <StatusBar style="light" />
      <View style={styles.fill}>
        <Image
          source={imageRegistry.background}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={styles.titlePart}>
          <Text style={styles.title} accessibilityRole="header">
            {strings('homePage.orvanta').toUpperCase()}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.subtitle}>{strings('loadingPage.Subtitle')}</Text>
        </View>
        <View style={styles.panelPart}>
          <View style={styles.panel} accessibilityLiveRegion="polite">
            <Text style={styles.percent} testID="loading-percent" accessibilityLabel={percent}>
              {percent}
            </Text>
            <Text style={styles.mainTitle}>{strings('loadingPage.MainTitle')}</Text>
            <Text style={styles.mainTitle2}>{strings('loadingPage.MainTitle2')}</Text>
          </View>
        </View>
        <View style={styles.emptyPart} />
      </View>
    </View>
  );
}

/**
 * The three parts divide the height 2 : 1.5 : 2.5. Of 600 points the title gets 200, the panel 150
 * and the empty part 250. The backdrop is positioned absolutely and takes no share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  // Without an explicit size the web draws the picture at its file size.
  backdrop: { opacity: 0.35, width: '100%', height: '100%' },
  titlePart: { flex: 2, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: verticalScale(16) },
  title: { color: '#fff', fontSize: moderateScale(34), fontWeight: '700', letterSpacing: 4, textAlign: 'center' },
  rule: { width: scale(120), height: 1, backgroundColor: '#fff', marginVertical: verticalScale(10) },
  subtitle: { color: '#fff', fontSize: moderateScale(18), textAlign: 'center' },
  panelPart: { flex: 1.5, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '75%',
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingVertical: verticalScale(18),
    paddingHorizontal: scale(20),
    alignItems: 'flex-start',
  },
  percent: { color: '#fff', fontSize: moderateScale(40), fontWeight: '700' },
  mainTitle: { color: '#fff', fontSize: moderateScale(20), fontWeight: '600', marginTop: verticalScale(4) },
  mainTitle2: { color: '#ddd', fontSize: moderateScale(15), marginTop: verticalScale(6), lineHeight: moderateScale(21) },
  emptyPart: { flex: 2.5 },
});
