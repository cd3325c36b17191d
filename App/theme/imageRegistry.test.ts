/*
 * Pins the image registry to a hand-kept list of files, and the colour table to its key count and
 * some exact spellings. The list is compared with the registry's keys, order and pictures, and
 * each of its paths is then looked up on disk. A picture added, moved or reordered in the registry
 * therefore needs the same edit here.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { colors } from './colors';
import { imageRegistry } from './imageRegistry';

// Every file the registry names, relative to App/assets/media/images, in registry order.
const registryFiles: Readonly<Record<string, string | readonly string[]>> = {
  background: 'background/background.png',
  garden: 'mediaScreen/garden.png',
  groundMap: 'mediaScreen/groundMap.png',
  secondFloor: 'mediaScreen/secondFloor.png',
  sampleImage: 'mediaScreen/sampleImage.jpg',
  backIcon: 'mediaScreen/backIcon.png',
  kirmiziBalon: 'background/kirmiziBalon.png',
  brenicWhite: 'background/brenic-white.png',
  iconPhone: 'background/iconPhone.png',
  iconTime: 'background/iconTime.png',
  iconMale: 'background/iconMale.png',
  iconQuestion: 'background/iconQuestion.png',
  imageGarden1: ['groundFloor/101_a.jpg', 'groundFloor/101_b.jpg', 'groundFloor/101_c.jpg', 'groundFloor/101_d.jpg'],
  imageGarden2: ['groundFloor/102_a.jpg', 'groundFloor/102_b.jpg'],
  imageGarden3: ['groundFloor/103_a.jpg', 'groundFloor/103_b.jpg', 'groundFloor/103_c.jpg'],
  imageGarden19: ['groundFloor/119_a.jpg'],
  imageGarden20: ['groundFloor/120_a.jpg', 'groundFloor/120_b.jpg'],
  imageGrounds1: ['groundFloor/201_a.jpg', 'groundFloor/201_b.jpg'],
  imageGrounds2: ['groundFloor/202_a.jpg', 'groundFloor/202_b.jpg'],
  imageGrounds3: ['groundFloor/203_a.jpg', 'groundFloor/203_b.jpg', 'groundFloor/203_e.jpg', 'groundFloor/203_c.jpg', 'groundFloor/203_d.jpg', 'groundFloor/203_f.jpg'],
  imageGrounds4: ['groundFloor/204_a.jpg', 'groundFloor/204_b.jpg', 'groundFloor/204_c.jpg', 'groundFloor/204_d.jpg'],
  imageGrounds5: ['groundFloor/205_a.jpg', 'groundFloor/205_b.jpg', 'groundFloor/205_c.jpg', 'groundFloor/205_d.jpg', 'groundFloor/205_e.jpg', 'groundFloor/205_f.jpg', 'groundFloor/205_g.jpg'],
  imageGrounds6: ['groundFloor/206_a.jpg', 'groundFloor/206_b.jpg'],
  imageGrounds7: ['groundFloor/207_b.jpg', 'groundFloor/207_c.jpg'],
  imageGrounds8: ['groundFloor/208_a.jpg', 'groundFloor/208_b.jpg', 'groundFloor/208_c.jpg', 'groundFloor/208_d.jpg', 'groundFloor/208_e.jpg'],
  imageGrounds9: ['groundFloor/209_a.jpg', 'groundFloor/209_b.jpg'],
  imageGrounds10: ['groundFloor/210_a.jpg', 'groundFloor/210_b.jpg'],
  imageGrounds11: ['groundFloor/211_a.jpg', 'groundFloor/211_b.jpg'],
  imageGrounds12: ['groundFloor/212_a.jpg', 'groundFloor/212_b.jpg', 'groundFloor/212_c.jpg'],
  imageGrounds13: ['groundFloor/213_a.jpg', 'groundFloor/213_b.jpg', 'groundFloor/213_c.jpg', 'groundFloor/213_d.jpg'],
  imageGrounds14: ['groundFloor/214_a.jpg', 'groundFloor/214_b.jpg'],
  imageGrounds15: ['groundFloor/215_b.jpg', 'groundFloor/215_c.jpg'],
  imageGrounds16: ['groundFloor/216_a.jpg', 'groundFloor/216_b.jpg'],
  imageGrounds17: ['groundFloor/217_a.jpg', 'groundFloor/217_b.jpg'],
  imageGrounds18: ['groundFloor/218_a.jpg'],
};

/**
 * Both the registry's pictures and the disk check are measured from this folder, so the two use
 * the same relative paths.
 */
const imagesRoot = path.join(__dirname, '..', 'assets', 'media', 'images');

// Under Jest each required picture becomes an object naming its file, relative to react-native/jest.
const testUriBase = path.join(__dirname, '..', '..', 'node_modules', 'react-native', 'jest');
/**
 * Turns a mocked picture back into a path like those in the list: testUri is resolved against
 * Jest's base folder, then cut down to the part below imagesRoot, for example
 * "background/iconTime.png".
 */
function fileOf(image: unknown): string {
  return path.relative(imagesRoot, path.resolve(testUriBase, (image as { testUri: string }).testUri));
}

describe('imageRegistry', () => {
  it('holds 12 pictures and 23 groups, 76 distinct files, in the listed order', () => {
    // Comparing the key arrays checks their order, which the object comparison below would ignore.
    expect(Object.keys(imageRegistry)).toEqual(Object.keys(registryFiles));
    // Groups become arrays of paths and single pictures one path, the same shape as the list, so
    // the order inside each group is compared as well.
    const actual = Object.fromEntries(
      Object.entries(imageRegistry).map(([key, value]) => [key, Array.isArray(value) ? value.map(fileOf) : fileOf(value)]),
    );
    expect(actual).toEqual(registryFiles);
    const all = Object.values(registryFiles).flat();
    // A Set drops repeats, so 76 (12 single pictures and 64 in groups) also proves that no file is
    // listed twice.
    expect(new Set(all).size).toBe(76);
  });

  // flat() spreads the groups and leaves single paths as they are, giving one test per file, so a
  // missing picture is named in the failing test's title.
  it.each(Object.values(registryFiles).flat())('%s exists', (file) => {
    expect(existsSync(path.join(imagesRoot, file))).toBe(true);
  });

  it('keeps the carousel order of the irregular groups', () => {
    // The e picture comes third here, ahead of c and d; sorting the group by file name would break
    // this.
    expect(imageRegistry.imageGrounds3.map(fileOf)).toEqual(
      ['a', 'b', 'e', 'c', 'd', 'f'].map((letter) => `groundFloor/203_${letter}.jpg`),
    );
    expect(fileOf(imageRegistry.imageGrounds7[0])).toBe('groundFloor/207_b.jpg');
    expect(fileOf(imageRegistry.imageGrounds15[0])).toBe('groundFloor/215_b.jpg');
  });
});

describe('colors', () => {
  it('has its 21 keys with their spellings', () => {
    expect(Object.keys(colors)).toHaveLength(21);
    // The odd spellings are the real keys, so correcting one in the colour table alone fails here.
    // toMatchObject looks at these four only; the length check above guards the number of the
    // rest.
    expect(colors).toMatchObject({ backgroudColor: '#f4f7f6', headerCOlor: '#3367d6', lightsky: '#1DA1F2', bordercolor: '#d1d5da' });
    expect(colors.lightBlue).toBe(colors.lightsky);
  });
});
