import type { ImageSourcePropType } from 'react-native';

export interface TourPoint {
  index: number;
  floor: string;
  number: number;
  title: string;
  text: string;
  images: readonly ImageSourcePropType[];
  audio?: string | null;
  audioPath?: string | null;
}
