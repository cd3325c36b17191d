import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../components/Text';
import { useAppNavigation } from '../shell/navigation';
import type { RootStackParamList } from '../shell/routes';
import { colors } from '../theme/colors';
import { imageRegistry } from '../theme/imageRegistry';
import { scale, verticalScale, windowHeight, windowWidth } from '../theme/scaling';
import { ChevronIcon } from './ChevronIcon';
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
}

function AreaTab({ config, params }: { config: AreaConfig; params: TourTabParamList[TourTabRoute] }) {
  const navigation = useAppNavigation();
  // Built once, when the tab is created; later renders keep these points.
  const [items] = useState(() => config.builder.build(params));
  const block = mapBlock(config.area, windowHeight);
  const open = (point: TourPoint) => navigation.open('mediaModal', { ...point });

  return (
    <ScrollView style={styles.page} testID={`${config.route}-page`}>
      {config.darkStatusBar ? <StatusBar style="dark" /> : null}
      <View
        testID={`${config.route}-map`}
        style={[styles.block, { height: block.height, marginTop: -config.contentOffset }]}
      >
        <Image
          testID={`${config.route}-map-picture`}
          source={config.map}
          resizeMode="contain"
          fadeDuration={config.mapFadeIn ? undefined : 0}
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
            accessibilityLabel={pointLabel(point)}
            activeOpacity={0.9}
            onPress={() => open(point)}
            style={styles.row}
          >
            <View style={[styles.circle, styles.badge]}>
              <Text style={styles.circleNumber}>{point.number}</Text>
            </View>
            <Image
              testID={`${config.route}-thumbnail-${point.index}`}
              source={point.images[0]}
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
}

function Marker(props: {
  testID: string;
  label: string;
  feedback: 'dim' | 'highlight';
  place: { left: number; top: number };
  onPress: () => void;
  children: ReactNode;
}) {
  const common = {
    testID: props.testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: props.label,
    onPress: props.onPress,
    style: [styles.marker, props.place],
  };
  if (props.feedback === 'highlight') {
    return (
      <TouchableHighlight {...common}>
        <View style={styles.circle}>{props.children}</View>
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity {...common} activeOpacity={0.6}>
      <View style={styles.circle}>{props.children}</View>
    </TouchableOpacity>
  );
}

const gardenConfig: AreaConfig = {
  route: 'tab1',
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
  area: 'secondFloor',
  builder: secondFloorArea,
  map: imageRegistry.secondFloor,
  listOverlap: 15,
  contentOffset: 20,
  darkStatusBar: true,
  mapFadeIn: false,
  markerFeedback: 'highlight',
};

export function GardenTab({ route }: AreaTabProps) {
  return <AreaTab config={gardenConfig} params={route.params} />;
}

export function FirstFloorTab({ route }: AreaTabProps) {
  return <AreaTab config={firstFloorConfig} params={route.params} />;
}

export function SecondFloorTab({ route }: AreaTabProps) {
  return <AreaTab config={secondFloorConfig} params={route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroudColor },
  block: { width: windowWidth, backgroundColor: colors.backgroudColor },
  map: { position: 'absolute', left: 0, width: windowWidth },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE, borderRadius: MARKER_SIZE / 2 },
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
