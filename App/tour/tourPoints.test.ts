/*
 * Checks how the tour's points are built from fixed rows and a list of content documents, and how
 * a point falls back to its placeholders when no document matches. Most tests make new builders
 * through fresh and feed them documents from doc, whose texts carry their own id and so show which
 * document supplied a point. The exported area builders keep their list between calls, so they are
 * tested apart, in steps that depend on their order. The language is shared state as well and is
 * set back to English before each test.
 */
import type { ContentDocument } from '../content/contentTypes';
import { setLocale } from '../i18n/locale';
import { imageRegistry } from '../theme/imageRegistry';
import {
  createAreaBuilder,
  firstFloorArea,
  firstFloorRows,
  gardenArea,
  gardenRows,
  matchesDocumentId,
  PLACEHOLDER_TEXT,
  pointLabel,
  secondFloorArea,
  secondFloorRows,
  type AreaBuilder,
  type TourPoint,
} from './tourPoints';

/**
 * Tells a document without the field from one whose field is undefined; as a symbol it cannot
 * equal a real id.
 */
const ABSENT = Symbol('no documentId field');

function doc(documentId: unknown, fields: Partial<ContentDocument> = {}): ContentDocument {
  // JSON.stringify gives undefined for undefined, hence the fallback word. The quotes are stripped
  // further down, so the id "1.00" yields "title 1.00" and the number 1 yields "title 1".
  const name = typeof documentId === 'symbol' ? 'absent' : (JSON.stringify(documentId) ?? 'undefined');
  const record: ContentDocument = {
    documentId,
    title: `title ${name.replace(/"/g, '')}`,
    text: `text ${name.replace(/"/g, '')}`,
    audio: `https://example.test/${name.replace(/"/g, '')}.mp3`,
    audioPath: `/docs/audios/en/${name.replace(/"/g, '')}.mp3`,
    ...fields,
  };
  // Removes the key itself, since setting it to undefined would still leave the field in place.
  if (documentId === ABSENT) delete record.documentId;
  return record;
}

/**
 * A new builder for each call, so that no list or counter passes from one test to the next.
 */
const fresh = {
  garden: () => createAreaBuilder('mediaScreen.Garden', gardenRows),
  firstFloor: () => createAreaBuilder('mediaScreen.FirstFloor', firstFloorRows),
  secondFloor: () => createAreaBuilder('mediaScreen.SecondFloor', secondFloorRows),
};

/**
 * Gives the same list to all three areas, as one list serves the whole tour. Without an argument
 * the builders still get a parameters object, one whose list is undefined, which is not the same
 * as a call without parameters.
 */
function buildAll(data?: ContentDocument[]): Record<keyof typeof fresh, TourPoint[]> {
  return {
    garden: fresh.garden().build({ data }),
    firstFloor: fresh.firstFloor().build({ data }),
    secondFloor: fresh.secondFloor().build({ data }),
  };
}

// The area label is read when a point is built, so a language left over from an earlier test would
// change the expected floor names.
beforeEach(() => setLocale('en-US'));

describe('PLACEHOLDER_TEXT', () => {
  it('is 255 characters of filler sentences', () => {
    expect(PLACEHOLDER_TEXT).toHaveLength(255);
    expect(PLACEHOLDER_TEXT).toMatch(/^Lorem ipsum [a-z ,.A-Z]+\.$/);
  });
});

describe('the point tables', () => {
  // The id cannot be worked out from the number: Garden point 3 has "1.03", with "1.02" left out,
  // and Garden points 19 and 20 have ids that begin with "2.".
  it.each([
    ['garden', gardenRows, [1, 2, 3, 19, 20], ['1.00', '1.01', '1.03', '2.19', '2.20'], '1.Kat'],
    [
      'first floor',
      firstFloorRows,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ['2.01', '2.02', '2.03', '2.04', '2.05', '2.06', '2.07', '2.08', '2.09', '2.10'],
      '1.Kat',
    ],
    [
      'second floor',
      secondFloorRows,
      [11, 12, 13, 14, 15, 16, 17, 18],
      ['2.11', '2.12', '2.13', '2.14', '2.15', '2.16', '2.17', '2.18'],
      '2.Kat',
    ],
  ])('%s: numbers, ids and placeholder titles as designed', (_name, rows, numbers, ids, prefix) => {
    expect(rows.map((row) => row.number)).toEqual(numbers);
    expect(rows.map((row) => row.documentId)).toEqual(ids);
    // The first title has a capital İ and no space at its end; the later ones have a small i and a
    // trailing space. The comparison is exact, so tidying the rows breaks it.
    expect(rows.map((row) => row.title)).toEqual(
      rows.map((_, i) => (i === 0 ? `${prefix} Bölüm İsmi 1` : `${prefix} Bölüm ismi ${i + 1} `)),
    );
  });

  it('takes each point its own photo group', () => {
    expect(gardenRows.map((row) => row.images)).toEqual([
      imageRegistry.imageGarden1,
      imageRegistry.imageGarden2,
      imageRegistry.imageGarden3,
      imageRegistry.imageGarden19,
      imageRegistry.imageGarden20,
    ]);
    expect(firstFloorRows[2].images).toBe(imageRegistry.imageGrounds3);
    expect(secondFloorRows.map((row) => row.images)).toEqual(
      [11, 12, 13, 14, 15, 16, 17, 18].map(
        (n) => imageRegistry[`imageGrounds${n}` as keyof typeof imageRegistry],
      ),
    );
  });
});

describe('matchesDocumentId', () => {
  // Text has to match character by character, so "2.5" is not "2.05". Numbers match by value, so
  // 2.2 finds "2.20", and true counts as 1. Lists and records match nothing, even the last one,
  // which would turn into 1 or "1.00" if it were converted.
  it.each<[unknown, string, boolean]>([
    ['2.05', '2.05', true],
    ['2.5', '2.05', false],
    [' 2.05', '2.05', false],
    ['1.0', '1.00', false],
    [1, '1.00', true],
    [2.2, '2.20', true],
    [2.1, '2.10', true],
    [2.05, '2.05', true],
    [2.0501, '2.05', false],
    [true, '1.00', true],
    [false, '1.00', false],
    [null, '1.00', false],
    [undefined, '1.00', false],
    [['1.00'], '1.00', false],
    [[1], '1.00', false],
    [{ id: '1.00' }, '1.00', false],
    [{ valueOf: () => 1, toString: () => '1.00' }, '1.00', false],
  ])('%p against %s: %s', (documentId, id, expected) => {
    expect(matchesDocumentId(documentId, id)).toBe(expected);
  });
});

describe('building an area', () => {
  it('without a list gives all 23 placeholders, with no audio fields at all', () => {
    const all = buildAll(undefined);
    const points = [...all.garden, ...all.firstFloor, ...all.secondFloor];
    expect(points).toHaveLength(23);
    for (const point of points) {
      expect(point.text).toBe(PLACEHOLDER_TEXT);
      // The key names are compared because toEqual on a point would let an audio field holding
      // undefined pass.
      expect(Object.keys(point).sort()).toEqual(['floor', 'images', 'index', 'number', 'text', 'title']);
    }
    expect(all.garden.map((p) => p.title)).toEqual(gardenRows.map((r) => r.title));
    expect(all.secondFloor[0].title).toBe('2.Kat Bölüm İsmi 1');
  });

  it('numbers the points by their place in the table, apart from what the visitor sees', () => {
    const all = buildAll();
    expect(all.garden.map((p) => [p.index, p.number])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 19],
      [5, 20],
    ]);
    expect(all.secondFloor.map((p) => p.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(all.secondFloor.map((p) => p.number)).toEqual([11, 12, 13, 14, 15, 16, 17, 18]);
    expect(all.firstFloor.map((p) => p.floor)).toEqual(Array(10).fill('1st Floor'));
    expect(all.garden[3].images).toBe(imageRegistry.imageGarden19);
  });

  it('takes title, text, audio and path from the matched document as they are', () => {
    // The second document has an empty title and text. They must reach the point as they are, not
    // give way to the placeholders.
    const garden = fresh.garden().build({ data: [doc('1.00'), doc('2.20', { title: '', text: '' })] });
    expect(garden[0]).toEqual({
      index: 1,
      floor: 'Garden',
      number: 1,
      title: 'title 1.00',
      text: 'text 1.00',
      audio: 'https://example.test/1.00.mp3',
      audioPath: '/docs/audios/en/1.00.mp3',
      images: imageRegistry.imageGarden1,
    });
    expect(garden[4]).toMatchObject({ number: 20, title: '', text: '' });
    expect(garden[1]).not.toHaveProperty('audio');
  });

  it('carries the document\'s sentence times to the point as they came, for the page to check', () => {
    const cues = [0.8, 4.1, 'late'];
    const [withCues, without] = fresh.garden().build({ data: [doc('1.00', { cues }), doc('1.01')] });
    // Identity, not equality: the point carries the very same array, with the entry that is not a
    // number still in it.
    expect(withCues.cues).toBe(cues);
    expect(without).not.toHaveProperty('cues');
  });

  // An empty or missing path becomes null, and a null address stays null without taking the path
  // with it.
  it.each<[string, Partial<ContentDocument>, { audio: string | null; audioPath: string | null }]>([
    ['an empty path', { audioPath: '' }, { audio: 'https://example.test/2.05.mp3', audioPath: null }],
    ['no path', { audioPath: undefined }, { audio: 'https://example.test/2.05.mp3', audioPath: null }],
    ['a null address', { audio: null }, { audio: null, audioPath: '/docs/audios/en/2.05.mp3' }],
  ])('a document with %s', (_name, fields, expected) => {
    const point = fresh.firstFloor().build({ data: [doc('2.05', fields)] })[4];
    expect(point).toMatchObject(expected);
    expect(point).toHaveProperty('audioPath', expected.audioPath);
  });

  // A null title in a row means that no document may match and the placeholder stays. In the
  // second row "1.0" is passed over as text, so the number 1 behind it supplies the point before
  // "1.00" is reached.
  it.each<[string, unknown[], string | null]>([
    ['"1.00" before 1', ['1.00', 1, '1.0'], 'title 1.00'],
    ['1 before "1.00"', ['1.0', 1, '1.00'], 'title 1'],
    ['only "1.0"', ['1.0'], null],
    ['true', [true], 'title true'],
    ['false', [false], null],
    ['null, undefined or absent ids', [null, undefined, ABSENT], null],
    ['a list and a record', [['1.00'], { documentId: '1.00' }], null],
  ])('Garden point 1 from %s', (_name, ids, title) => {
    const point = fresh.garden().build({ data: ids.map((id) => doc(id)) })[0];
    expect(point.title).toBe(title ?? '1.Kat Bölüm İsmi 1');
    // A matched point has the audio key and a placeholder point lacks it, so the key's presence
    // tells the two apart.
    expect('audio' in point).toBe(title !== null);
  });

  it('matches nothing to a list, a record, false or null anywhere in the tour', () => {
    const all = buildAll([doc(['2.05']), doc({ value: 2.05 }), doc(false), doc(null), doc(ABSENT)]);
    const points = [...all.garden, ...all.firstFloor, ...all.secondFloor];
    expect(points.filter((point) => 'audio' in point)).toEqual([]);
  });

  // "1.02" must not slide into the place of the second point, which looks for "1.01".
  it('skips "1.02", which no point has, and gives Garden point 3 its "1.03"', () => {
    const garden = fresh.garden().build({ data: [doc('1.02'), doc('1.03')] });
    expect(garden.map((p) => p.title)).toEqual([
      '1.Kat Bölüm İsmi 1',
      '1.Kat Bölüm ismi 2 ',
      'title 1.03',
      '1.Kat Bölüm ismi 4 ',
      '1.Kat Bölüm ismi 5 ',
    ]);
  });

  it('lets the earlier of two documents with the same id supply the point', () => {
    // Index 3 is the fourth row of the floor, the one with id "2.14".
    const point = fresh
      .secondFloor()
      .build({ data: [doc('2.14', { title: 'first' }), doc('2.14', { title: 'second' })] })[3];
    expect(point.title).toBe('first');
  });

  it('sends "2.19" to the Garden and "2.11" to the Second floor, one list for all areas', () => {
    const all = buildAll([doc('2.19'), doc('2.11'), doc('2.05')]);
    expect(all.garden[3]).toMatchObject({ number: 19, title: 'title 2.19' });
    expect(all.secondFloor[0]).toMatchObject({ number: 11, title: 'title 2.11' });
    expect(all.firstFloor[4]).toMatchObject({ number: 5, title: 'title 2.05' });
    // All three ids begin with "2.", so this makes sure that the Garden's and the Second floor's
    // documents do not show up here as well.
    expect(all.firstFloor.filter((p) => 'audio' in p).map((p) => p.number)).toEqual([5]);
  });

  it('keeps the area label in the language of building time', () => {
    setLocale('tr-TR');
    const garden = fresh.garden().build({});
    const second = fresh.secondFloor().build({});
    setLocale('de-DE');
    // Built under Turkish and read under German: the label is a finished string in the point and
    // does not follow a later change. A new build picks up the new language.
    expect(garden[0].floor).toBe('Bahçe');
    expect(second[0].floor).toBe('2. Kat');
    expect(fresh.garden().build({})[0].floor).toBe('Garten');
  });
});

describe('the area builders of the run', () => {
  // These hold state for the whole run, so the order of the steps matters.
  const indexes = (builder: AreaBuilder, params?: { data?: ContentDocument[] }) =>
    builder.build(params).map((p) => p.index);

  it('start every creation at index 1 and keep the list when a tab comes without parameters', () => {
    expect(gardenArea.build()[0].title).toBe('1.Kat Bölüm İsmi 1');
    expect(indexes(gardenArea, { data: [doc('1.01')] })).toEqual([1, 2, 3, 4, 5]);
    // A call without parameters reuses the list of the call before, as the title on the next line
    // shows, and the count starts again at 1.
    expect(indexes(gardenArea)).toEqual([1, 2, 3, 4, 5]);
    expect(gardenArea.build()[1].title).toBe('title 1.01');
    // Parameters without a list clear it.
    expect(gardenArea.build({})[1].title).toBe('1.Kat Bölüm ismi 2 ');
    // The clearing lasts: the old list does not come back on the next call without parameters.
    expect(gardenArea.build()[1].title).toBe('1.Kat Bölüm ismi 2 ');
  });

  it('keep their own counter and list per area', () => {
    firstFloorArea.build({ data: [doc('2.01')] });
    // The build has counted ten points, so this one gets index 11. The document is found by the id
    // "2.01", whatever the number 99 says, and its title replaces "extra".
    const counted = firstFloorArea.makeTourPoint(99, 'extra', 'filler', imageRegistry.imageGrounds1, '2.01');
    expect(counted).toMatchObject({ index: 11, number: 99, title: 'title 2.01', floor: '1st Floor' });
    // Placeholders here show that the First floor's list stayed there. This needs the Second
    // floor's builder still without a list, so it has to run before the next test gives it one.
    expect(secondFloorArea.build()[0].title).toBe('2.Kat Bölüm İsmi 1');
    expect(indexes(firstFloorArea)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('make one point with its placeholders when no document matches, counting on from the last', () => {
    // Eight points are counted and the list holds "2.11" alone, so the request for "2.12" below
    // gets index 9 and keeps its placeholders, trailing space included.
    secondFloorArea.build({ data: [doc('2.11')] });
    expect(
      secondFloorArea.makeTourPoint(12, 'name ', 'filler', imageRegistry.imageGrounds12, '2.12'),
    ).toEqual({
      index: 9,
      floor: '2nd Floor',
      number: 12,
      title: 'name ',
      text: 'filler',
      images: imageRegistry.imageGrounds12,
    });
  });
});

// Blanks at the end of the label are cut off, but the comma stays, so an empty title gives "5,". A
// null title reads the same way and does not show up as the word null.
describe('pointLabel', () => {
  it.each([
    [{ number: 19, title: 'Fountain Court' }, '19, Fountain Court'],
    [{ number: 2, title: '1.Kat Bölüm ismi 2 ' }, '2, 1.Kat Bölüm ismi 2'],
    [{ number: 5, title: '' }, '5,'],
    // a document may come with no title at all
    [{ number: 7, title: null as unknown as string }, '7,'],
  ])('%p reads %s', (point, label) => {
    expect(pointLabel(point)).toBe(label);
  });
});
