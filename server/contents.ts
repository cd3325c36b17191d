export const LANGUAGE_CODES = ['en', 'de', 'zh', 'ar', 'es', 'it', 'ru', 'pl', 'fr', 'tr'] as const;
export const APP_TYPE = 'kd';

interface SourceDocument {
  documentId: string;
  title: string;
  text: string;
  /** Start of each sentence of the text in its recording, in seconds (written by the recording generator). */
  cues?: unknown;
}

/** The recording's file name on the server: "2.05" is kept as 2-05.mp3. */
export function recordingName(documentId: string): string {
  return `${documentId.replace(/\./g, '-')}.mp3`;
}

export function buildContentReply(
  body: Record<string, unknown>,
  documents: Map<string, unknown[]>,
  publicUrl: string,
): unknown {
  const { language, appType } = body;
  if (appType !== APP_TYPE || typeof language !== 'string' || !documents.has(language)) {
    return { success: false };
  }
  const base = publicUrl.replace(/\/+$/, '');
  const list = (documents.get(language) as SourceDocument[]).map((doc) => ({
    documentId: doc.documentId,
    title: doc.title,
    text: doc.text,
    audio: `${base}/audio/${language}/${recordingName(doc.documentId)}`,
    // A document whose recording has no sentence times yet goes out without the field.
    ...(Array.isArray(doc.cues) && doc.cues.every((cue) => typeof cue === 'number') ? { cues: doc.cues } : {}),
  }));
  return { success: { data: { documents: list } } };
}
