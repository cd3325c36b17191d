/** One record of a language's tour content, as the server sent it plus the saved file's path. */
export interface ContentDocument {
  documentId?: unknown;
  title: string;
  text: string;
  audio: string | null;
  /** The saved file's size in bytes, from its download; absent in lists of older builds. */
  audioSize?: number;
  audioPath?: string;
  [field: string]: unknown;
}
