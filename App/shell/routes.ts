/*
 * Ties each route name to the parameters it must be opened with; undefined marks a route without
 * any.
 */
import type { ContentDocument } from '../content/contentTypes';
import type { TourPoint } from '../tour/tourPoints';

export type RootStackParamList = {
  DrawerScreen: undefined;
  loadingScreen: undefined;
  mediaScreen: { data: ContentDocument[] };
  mediaModal: TourPoint;
  aboutThisApp: undefined;
};

export type RouteName = keyof RootStackParamList;
