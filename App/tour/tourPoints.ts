import type { ImageSourcePropType } from 'react-native';
import type { ContentDocument } from '../content/contentTypes';
import { strings, type StringKey } from '../i18n/locale';
import { imageRegistry, type ImageGroup } from '../theme/imageRegistry';

export interface TourPoint {
  index: number;
  floor: string;
  number: number;
  title: string;
  text: string;
  images: readonly ImageSourcePropType[];
  audio?: string | null;
  audioPath?: string | null;
  /** The document's sentence times as it sent them; the point page checks them against the text. */
  cues?: unknown;
}

/** The filler every point shows until its document arrives (255 characters). */
export const PLACEHOLDER_TEXT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ' +
  'ea commodo consequat. Duis aute irure dolore.';

/** One fixed point of an area: what it shows before (and besides) its document. */
export interface PointRow {
  number: number;
  documentId: string;
  images: ImageGroup;
  title: string;
}

export const gardenRows: readonly PointRow[] = [
  { number: 1, documentId: '1.00', images: imageRegistry.imageGarden1, title: '1.Kat Bölüm İsmi 1' },
  { number: 2, documentId: '1.01', images: imageRegistry.imageGarden2, title: '1.Kat Bölüm ismi 2 ' },
  { number: 3, documentId: '1.03', images: imageRegistry.imageGarden3, title: '1.Kat Bölüm ismi 3 ' },
  { number: 19, documentId: '2.19', images: imageRegistry.imageGarden19, title: '1.Kat Bölüm ismi 4 ' },
  { number: 20, documentId: '2.20', images: imageRegistry.imageGarden20, title: '1.Kat Bölüm ismi 5 ' },
];

export const firstFloorRows: readonly PointRow[] = [
  { number: 1, documentId: '2.01', images: imageRegistry.imageGrounds1, title: '1.Kat Bölüm İsmi 1' },
  { number: 2, documentId: '2.02', images: imageRegistry.imageGrounds2, title: '1.Kat Bölüm ismi 2 ' },
  { number: 3, documentId: '2.03', images: imageRegistry.imageGrounds3, title: '1.Kat Bölüm ismi 3 ' },
  { number: 4, documentId: '2.04', images: imageRegistry.imageGrounds4, title: '1.Kat Bölüm ismi 4 ' },
  { number: 5, documentId: '2.05', images: imageRegistry.imageGrounds5, title: '1.Kat Bölüm ismi 5 ' },
  { number: 6, documentId: '2.06', images: imageRegistry.imageGrounds6, title: '1.Kat Bölüm ismi 6 ' },
  { number: 7, documentId: '2.07', images: imageRegistry.imageGrounds7, title: '1.Kat Bölüm ismi 7 ' },
  { number: 8, documentId: '2.08', images: imageRegistry.imageGrounds8, title: '1.Kat Bölüm ismi 8 ' },
  { number: 9, documentId: '2.09', images: imageRegistry.imageGrounds9, title: '1.Kat Bölüm ismi 9 ' },
  { number: 10, documentId: '2.10', images: imageRegistry.imageGrounds10, title: '1.Kat Bölüm ismi 10 ' },
];

export const secondFloorRows: readonly PointRow[] = [
  { number: 11, documentId: '2.11', images: imageRegistry.imageGrounds11, title: '2.Kat Bölüm İsmi 1' },
  { number: 12, documentId: '2.12', images: imageRegistry.imageGrounds12, title: '2.Kat Bölüm ismi 2 ' },
  { number: 13, documentId: '2.13', images: imageRegistry.imageGrounds13, title: '2.Kat Bölüm ismi 3 ' },
  { number: 14, documentId: '2.14', images: imageRegistry.imageGrounds14, title: '2.Kat Bölüm ismi 4 ' },
  { number: 15, documentId: '2.15', images: imageRegistry.imageGrounds15, title: '2.Kat Bölüm ismi 5 ' },
  { number: 16, documentId: '2.16', images: imageRegistry.imageGrounds16, title: '2.Kat Bölüm ismi 6 ' },
  { number: 17, documentId: '2.17', images: imageRegistry.imageGrounds17, title: '2.Kat Bölüm ismi 7 ' },
  { number: 18, documentId: '2.18', images: imageRegistry.imageGrounds18, title: '2.Kat Bölüm ismi 8 ' },
];

/**
 * Whether a document's id names the point whose id is `id` (written with two decimals).
 * Texts must be identical; numbers (and true/false as 1/0) compare by value. Lists, records,
 * null and an absent id match nothing: no server sends them, and guessing a meaning would
 * let one stray record claim a point.
 */
export function matchesDocumentId(documentId: unknown, id: string): boolean {
  if (typeof documentId === 'string') return documentId === id;
  if (typeof documentId === 'number') return documentId === Number(id);
  if (typeof documentId === 'boolean') return Number(documentId) === Number(id);
  return false;
}

/** What a tab's route parameters may carry; `data` is the document list. */
export interface AreaParams {
  data?: readonly ContentDocument[] | null;
}

export interface AreaBuilder {
  readonly labelKey: StringKey;
  readonly rows: readonly PointRow[];
  makeTourPoint(
    number: number,
    title: string,
    text: string,
    images: ImageGroup,
    documentId: string,
  ): TourPoint;
  /** Builds the area's points for a tab being created, in table order. */
  build(params?: AreaParams): TourPoint[];
}

// The counter and the current list belong to the area, not to one tab: they outlive each tab,
// and a tab created without parameters reads the list of the area's previous creation.
export function createAreaBuilder(labelKey: StringKey, rows: readonly PointRow[]): AreaBuilder {
  let counter = 0;
  let documents: readonly ContentDocument[] | null = null;

  const builder: AreaBuilder = {
    labelKey,
    rows,
    makeTourPoint(number, title, text, images, documentId) {
      counter += 1;
      const base = { index: counter, floor: strings(labelKey), number };
      const document = documents?.find((candidate) => matchesDocumentId(candidate.documentId, documentId));
      if (document === undefined) return { ...base, title, text, images };
      return {
        ...base,
        title: document.title,
        audio: document.audio ?? null,
        audioPath:
          typeof document.audioPath === 'string' && document.audioPath !== '' ? document.audioPath : null,
        text: document.text,
        images,
        ...(document.cues !== undefined && { cues: document.cues }),
      };
    },
    build(params) {
      counter = 0;
      if (params !== undefined) documents = params.data ?? null;
      return rows.map((row) =>
        builder.makeTourPoint(row.number, row.title, PLACEHOLDER_TEXT, row.images, row.documentId),
      );
    },
  };
  return builder;
}

export const gardenArea = createAreaBuilder('mediaScreen.Garden', gardenRows);
export const firstFloorArea = createAreaBuilder('mediaScreen.FirstFloor', firstFloorRows);
export const secondFloorArea = createAreaBuilder('mediaScreen.SecondFloor', secondFloorRows);

/** What a screen reader says for a point's marker or row: "19, Fountain Court". */
export function pointLabel(point: Pick<TourPoint, 'number' | 'title'>): string {
  return `${point.number}, ${point.title ?? ''}`.trimEnd();
}
