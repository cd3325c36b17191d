import { StatusBar } from 'expo-status-bar';
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Pressable,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../components/Text';
import { toAppNavigation } from '../shell/navigation';
import { strings, type StringKey } from '../i18n/locale';
import type { RootStackParamList } from '../shell/routes';
import { colors } from '../theme/colors';
import { imageRegistry } from '../theme/imageRegistry';
import { scale, verticalScale, windowHeight, windowWidth } from '../theme/scaling';
import { outset, TOUCH_TARGET } from '../theme/touchTarget';
import { ChevronIcon } from './ChevronIcon';
import { useTabPictures } from './tourPictures';
import { areaMarkers, mapBlock, MARKER_SIZE, markerPlacement, type Area } from './markerPlacement';
import {
  firstFloorArea,
  gardenArea,
  pointLabel,
  secondFloorArea,
  type AreaBuilder,
  type TourPoint,
} from './tourPoints';

/** Each tab gets its own copy of the tour route's parameters. */
export type TourTabParamList = {
  tab1: RootStackParamList['mediaScreen'] | undefined;
  bahce: RootStackParamList['mediaScreen'] | undefined;
  tab2: RootStackParamList['mediaScreen'] | undefined;
};
export type TourTabRoute = keyof TourTabParamList;

interface AreaConfig {
  route: TourTabRoute;
  area: Area;
  /** The area's name, which also names its map. */
  name: StringKey;
  builder: AreaBuilder;
  map: ImageSourcePropType;
  /** How far the first row reaches up over the bottom of the map block. */
  listOverlap: number;
  /** How far the page's content starts above the page's top edge (out of scroll reach). */
  contentOffset: number;
  darkStatusBar: boolean;
  mapFadeIn: boolean;
  markerFeedback: 'dim' | 'highlight';
}

const ACCENT = '#e62739';

export interface AreaTabProps {
  route: { params?: TourTabParamList[TourTabRoute] };
  navigation: unknown;
}

interface AreaPageProps {
  config: AreaConfig;
  params: TourTabParamList[TourTabRoute];
  open(point: TourPoint): void;
  /** Whether the tab was the one shown when the tour opened: its pictures come first. */
  shownFirst: boolean;
}

/**
 * The frame of a tab: the navigator draws it again at every change of the focused tab and of the
 * stack above, so it holds only what follows focus. A page that is not shown is inert, so that a
 * keyboard never walks into it; the page inside draws again only when its parameters change.
 */
function AreaTabFrame({ config, route, navigation }: AreaTabProps & { config: AreaConfig }) {
  const focused = useIsFocused();
  const [shownFirst] = useState(focused);
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  const [open] = useState(
    () => (point: TourPoint) =>
      toAppNavigation(latest.current as Parameters<typeof toAppNavigation>[0]).open('mediaModal', {
        ...point,
      }),
  );
  return (
    // `inert` reaches the browser's element; phones hide other pages through the pager itself
    <View style={styles.frame} {...{ inert: !focused }}>
      <AreaPage config={config} params={route.params} open={open} shownFirst={shownFirst} />
    </View>
  );
}

/**
 * Choosing a tab hands it a fresh copy of its parameters (the navigator merges them anew); a copy
 * that holds the same values is no change.
 */
function samePage(before: AreaPageProps, after: AreaPageProps): boolean {
  return (
    before.config === after.config &&
    before.open === after.open &&
    before.shownFirst === after.shownFirst &&
    sameValues(before.params, after.params)
  );
}

function sameValues(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keysA = Object.keys(a) as (keyof typeof a)[];
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a[key], b[key]));
}

const AreaPage = memo(function AreaPage({ config, params, open, shownFirst }: AreaPageProps) {
  // Built once, when the tab is created; later renders keep these points.
  const [items] = useState(() => config.builder.build(params));
  const pictures = useTabPictures(config.route, shownFirst, items.length);
  const block = mapBlock(config.area, windowHeight);

  return (
    <ScrollView style={styles.page} testID={`${config.route}-page`}>
      {config.darkStatusBar ? <StatusBar style="dark" /> : null}
      <View
        testID={`${config.route}-map`}
        style={[styles.block, { height: block.height, marginTop: -config.contentOffset }]}
      >
        <Image
          testID={`${config.route}-map-picture`}
          source={pictures.map ? config.map : undefined}
          onLoad={pictures.mapCame}
          onError={pictures.mapCame}
          resizeMode="contain"
          fadeDuration={config.mapFadeIn ? undefined : 0}
          accessibilityLabel={strings(config.name)}
          style={[styles.map, { top: block.mapTop, height: block.height - block.mapTop }]}
        />
        {areaMarkers[config.area].map((spot) => {
          const point = items.find((item) => item.index === spot.index);
          if (point === undefined) return null;
          const place = markerPlacement(windowWidth, windowHeight, config.area, spot.top, spot.left);
          return (
            <Marker
              key={spot.number}
              testID={`${config.route}-marker-${spot.number}`}
              label={pointLabel(point)}
              feedback={config.markerFeedback}
              place={place}
              onPress={() => open(point)}
            >
              <Text style={styles.circleNumber}>{point.number}</Text>
            </Marker>
          );
        })}
      </View>
      <View testID={`${config.route}-list`} style={{ marginTop: -config.listOverlap }}>
        {items.map((point) => (
          <TouchableOpacity
            key={point.index}
            testID={`${config.route}-row-${point.index}`}
            accessibilityRole="button"
            // named by what it shows, number and title, so that the name holds the visible text
            activeOpacity={0.9}
            onPress={() => open(point)}
            style={styles.row}
          >
            <View style={[styles.circle, styles.badge]} testID={`${config.route}-badge-${point.index}`}>
              <Text style={styles.circleNumber}>{point.number}</Text>
            </View>
            <Image
              testID={`${config.route}-thumbnail-${point.index}`}
              source={pictures.thumbnails ? point.images[0] : undefined}
              onLoad={() => pictures.thumbnailCame(point.index)}
              onError={() => pictures.thumbnailCame(point.index)}
              resizeMode="contain"
              style={styles.thumbnail}
            />
            <Text style={styles.title} numberOfLines={3}>
              {point.title}
            </Text>
            <ChevronIcon />
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}, samePage);

/**
 * The drawn 35-unit circle at its place, inside a larger touch area centred on it. Pressed, it dims
 * to 60%, or darkens as a highlight does (the toolkit's default: 85% over black).
 */
function Marker(props: {
  testID: string;
  label: string;
  feedback: 'dim' | 'highlight';
  place: { left: number; top: number };
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.marker, { left: props.place.left + MARKER_OUTSET, top: props.place.top + MARKER_OUTSET }]}
    >
      {({ pressed }) =>
        props.feedback === 'highlight' ? (
          <View style={[styles.underlay, pressed && styles.underlayShown]}>
            <View style={[styles.circle, pressed && styles.highlighted]} testID={`${props.testID}-circle`}>
              {props.children}
            </View>
          </View>
        ) : (
          <View style={[styles.circle, pressed && styles.dimmed]} testID={`${props.testID}-circle`}>
            {props.children}
          </View>
        )
      }
    </Pressable>
  );
}

const MARKER_OUTSET = outset(MARKER_SIZE);

const gardenConfig: AreaConfig = {
  route: 'tab1',
  name: 'mediaScreen.Garden',
  area: 'garden',
  builder: gardenArea,
  map: imageRegistry.garden,
  listOverlap: 0,
  contentOffset: 0,
  darkStatusBar: false,
  mapFadeIn: true,
  markerFeedback: 'dim',
};

const firstFloorConfig: AreaConfig = {
  route: 'bahce',
  name: 'mediaScreen.FirstFloor',
  area: 'firstFloor',
  builder: firstFloorArea,
  map: imageRegistry.groundMap,
  listOverlap: 15,
  contentOffset: 0,
  darkStatusBar: true,
  mapFadeIn: true,
  markerFeedback: 'dim',
};

const secondFloorConfig: AreaConfig = {
  route: 'tab2',
  name: 'mediaScreen.SecondFloor',
  area: 'secondFloor',
  builder: secondFloorArea,
  map: imageRegistry.secondFloor,
  listOverlap: 15,
  contentOffset: 20,
  darkStatusBar: true,
  mapFadeIn: false,
  markerFeedback: 'highlight',
};

export function GardenTab(props: AreaTabProps) {
  return <AreaTabFrame config={gardenConfig} {...props} />;
}

export function FirstFloorTab(props: AreaTabProps) {
  return <AreaTabFrame config={firstFloorConfig} {...props} />;
}

export function SecondFloorTab(props: AreaTabProps) {
  return <AreaTabFrame config={secondFloorConfig} {...props} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.backgroudColor },
  block: { width: windowWidth, backgroundColor: colors.backgroudColor },
  map: { position: 'absolute', left: 0, width: windowWidth },
  marker: {
    position: 'absolute',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underlay: { width: MARKER_SIZE, height: MARKER_SIZE, borderRadius: MARKER_SIZE / 2 },
  underlayShown: { backgroundColor: 'black' },
  highlighted: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
  circle: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleNumber: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  row: {
    width: '100%',
    height: verticalScale(100),
    marginVertical: verticalScale(1),
    borderWidth: 2,
    borderColor: '#e1e8f0',
    borderRadius: 5,
    backgroundColor: '#f4f7f6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
  },
  badge: { marginRight: 10 },
  thumbnail: { width: 100, height: '100%' },
  title: { flex: 1, marginHorizontal: scale(16), textAlign: 'left', fontSize: 15, color: '#333' },
});
