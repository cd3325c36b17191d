/*
 * Gathers the app's bundled pictures in one lookup, so that other code asks for a picture by key
 * and not by path. Two literals feed it: one gives a single picture for each key, the other an
 * ordered list. The key types are derived from those literals, and the exported object merges both
 * under a type that remembers which keys give a picture and which give a list. Metro resolves each
 * require while bundling, so every path has to be a literal string; one put together from a key or
 * a number at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * satisfies checks the entries yet keeps the exact key names. Annotating the constant as
 * Record<string, ImageSourcePropType> instead would widen its keys to string, and a mistyped key
 * would then compile. The same holds for the groups below. A new entry in either literal also
 * changes the key order and the file count that the registry's test expects.
 */
const singles = {
  background: require('../assets/media/images/background/background.png'),
  garden: require('../assets/media/images/mediaScreen/garden.png'),
  groundMap: require('../assets/media/images/mediaScreen/groundMap.png'),
  secondFloor: require('../assets/media/images/mediaScreen/secondFloor.png'),
  sampleImage: require('../assets/media/images/mediaScreen/sampleImage.jpg'),
  backIcon: require('../assets/media/images/mediaScreen/backIcon.png'),
  kirmiziBalon: require('../assets/media/images/background/kirmiziBalon.png'),
  brenicWhite: require('../assets/media/images/background/brenic-white.png'),
  iconPhone: require('../assets/media/images/background/iconPhone.png'),
  iconTime: require('../assets/media/images/background/iconTime.png'),
  iconMale: require('../assets/media/images/background/iconMale.png'),
  iconQuestion: require('../assets/media/images/background/iconQuestion.png'),
} satisfies Record<string, ImageSourcePropType>;

// Carousel order: some groups are not alphabetical, and points 7 and 15 have no a-file.
const groups = {
  imageGarden1: [
    require('../assets/media/images/groundFloor/101_a.jpg'),
    require('../assets/media/images/groundFloor/101_b.jpg'),
    require('../assets/media/images/groundFloor/101_c.jpg'),
    require('../assets/media/images/groundFloor/101_d.jpg'),
  ],
  imageGarden2: [
    require('../assets/media/images/groundFloor/102_a.jpg'),
    require('../assets/media/images/groundFloor/102_b.jpg'),
  ],
  imageGarden3: [
    require('../assets/media/images/groundFloor/103_a.jpg'),
    require('../assets/media/images/groundFloor/103_b.jpg'),
    require('../assets/media/images/groundFloor/103_c.jpg'),
  ],
  imageGarden19: [
    require('../assets/media/images/groundFloor/119_a.jpg'),
  ],
  imageGarden20: [
    require('../assets/media/images/groundFloor/120_a.jpg'),
    require('../assets/media/images/groundFloor/120_b.jpg'),
  ],
  imageGrounds1: [
    require('../assets/media/images/groundFloor/201_a.jpg'),
    require('../assets/media/images/groundFloor/201_b.jpg'),
  ],
  imageGrounds2: [
    require('../assets/media/images/groundFloor/202_a.jpg'),
    require('../assets/media/images/groundFloor/202_b.jpg'),
  ],
  imageGrounds3: [
    require('../assets/media/images/groundFloor/203_a.jpg'),
    require('../assets/media/images/groundFloor/203_b.jpg'),
    require('../assets/media/images/groundFloor/203_e.jpg'),
    require('../assets/media/images/groundFloor/203_c.jpg'),
    require('../assets/media/images/groundFloor/203_d.jpg'),
    require('../assets/media/images/groundFloor/203_f.jpg'),
  ],
  imageGrounds4: [
    require('../assets/media/images/groundFloor/204_a.jpg'),
    require('../assets/media/images/groundFloor/204_b.jpg'),
    require('../assets/media/images/groundFloor/204_c.jpg'),
    require('../assets/media/images/groundFloor/204_d.jpg'),
  ],
  imageGrounds5: [
    require('../assets/media/images/groundFloor/205_a.jpg'),
    require('../assets/media/images/groundFloor/205_b.jpg'),
    require('../assets/media/images/groundFloor/205_c.jpg'),
    require('../assets/media/images/groundFloor/205_d.jpg'),
    require('../assets/media/images/groundFloor/205_e.jpg'),
    require('../assets/media/images/groundFloor/205_f.jpg'),
    require('../assets/media/images/groundFloor/205_g.jpg'),
  ],
  imageGrounds6: [
    require('../assets/media/images/groundFloor/206_a.jpg'),
    require('../assets/media/images/groundFloor/206_b.jpg'),
  ],
  imageGrounds7: [
    require('../assets/media/images/groundFloor/207_b.jpg'),
    require('../assets/media/images/groundFloor/207_c.jpg'),
  ],
  imageGrounds8: [
    require('../assets/media/images/groundFloor/208_a.jpg'),
    require('../assets/media/images/groundFloor/208_b.jpg'),
    require('../assets/media/images/groundFloor/208_c.jpg'),
    require('../assets/media/images/groundFloor/208_d.jpg'),
    require('../assets/media/images/groundFloor/208_e.jpg'),
  ],
  imageGrounds9: [
    require('../assets/media/images/groundFloor/209_a.jpg'),
    require('../assets/media/images/groundFloor/209_b.jpg'),
  ],
  imageGrounds10: [
    require('../assets/media/images/groundFloor/210_a.jpg'),
    require('../assets/media/images/groundFloor/210_b.jpg'),
  ],
  imageGrounds11: [
    require('../assets/media/images/groundFloor/211_a.jpg'),
    require('../assets/media/images/groundFloor/211_b.jpg'),
  ],
  imageGrounds12: [
    require('../assets/media/images/groundFloor/212_a.jpg'),
    require('../assets/media/images/groundFloor/212_b.jpg'),
    require('../assets/media/images/groundFloor/212_c.jpg'),
  ],
  imageGrounds13: [
    require('../assets/media/images/groundFloor/213_a.jpg'),
    require('../assets/media/images/groundFloor/213_b.jpg'),
    require('../assets/media/images/groundFloor/213_c.jpg'),
    require('../assets/media/images/groundFloor/213_d.jpg'),
  ],
  imageGrounds14: [
    require('../assets/media/images/groundFloor/214_a.jpg'),
    require('../assets/media/images/groundFloor/214_b.jpg'),
  ],
  imageGrounds15: [
    require('../assets/media/images/groundFloor/215_b.jpg'),
    require('../assets/media/images/groundFloor/215_c.jpg'),
  ],
  imageGrounds16: [
    require('../assets/media/images/groundFloor/216_a.jpg'),
    require('../assets/media/images/groundFloor/216_b.jpg'),
  ],
  imageGrounds17: [
    require('../assets/media/images/groundFloor/217_a.jpg'),
    require('../assets/media/images/groundFloor/217_b.jpg'),
  ],
  imageGrounds18: [
    require('../assets/media/images/groundFloor/218_a.jpg'),
  ],
} satisfies Record<string, readonly ImageSourcePropType[]>;

/**
 * Read off the literal, so adding or renaming an entry changes this union by itself: 'garden' and
 * 'iconPhone' belong to it, 'imageGarden1' does not.
 */
export type SingleImageKey = keyof typeof singles;
/**
 * Keys whose value is a list even when it holds one picture: 'imageGarden19' gives an array of
 * length 1, so callers can treat every group alike.
 */
export type ImageGroupKey = keyof typeof groups;
/**
 * The readonly type rejects push, sort or assignment to an index at compile time. That matters
 * because the lists are shared by all users of the registry, and a sort in place would change the
 * carousel order for each of them.
 */
export type ImageGroup = readonly ImageSourcePropType[];

/**
 * The intersection lets the compiler tell the two kinds apart: imageRegistry.garden is one
 * picture, imageRegistry.imageGrounds7 a list. Groups are spread last, so a key present in both
 * literals would silently take the group's value; keep the names distinct. Object.freeze is
 * shallow: it stops entries from being replaced, added or removed, while the arrays inside are
 * protected by their readonly type alone.
 */
export const imageRegistry: Readonly<Record<SingleImageKey, ImageSourcePropType> & Record<ImageGroupKey, ImageGroup>> =
  Object.freeze({ ...singles, ...groups });

