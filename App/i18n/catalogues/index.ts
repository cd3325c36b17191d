import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pl } from './pl';
import { ru } from './ru';
import { tr } from './tr';
import type { Catalogue } from './types';
import { zh } from './zh';

// Turkish alone is registered with its region; its bare code has no catalogue.
export const catalogues: readonly (readonly [string, Catalogue])[] = [
  ['en', en],
  ['de', de],
  ['zh', zh],
  ['ar', ar],
  ['es', es],
  ['it', it],
  ['ru', ru],
  ['pl', pl],
  ['fr', fr],
  ['tr-TR', tr],
];
