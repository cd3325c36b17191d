/**
 * The sample tour's content check: documents, text lengths, recordings and sentence times, language by
 * language, against the bounds in rules.ts. Every fault is reported with the file it is in.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { splitSentences } from '../../App/content/sentences';
import { FRAME_SECONDS, leadingSilence, measure, voicedFrames } from './loudness';
import { decodeMp3, readLayout } from './mp3';
import { AUDIO, textLength, type LanguageRules, type TourRules } from './rules';

/**
 * Measured from the decoded sound, except bytes, which is the size of the MP3 file. lufs is
 * -Infinity for a silent recording.
 */
export interface RecordingFacts {
  seconds: number;
  bytes: number;
  lufs: number;
  truePeak: number;
}

/**
 * A recording that could not be loaded has no entry, so the list can be shorter than the tour.
 */
export interface LanguageReport {
  code: string;
  recordings: RecordingFacts[];
}

/**
 * An empty problems list means the content passed. defaultRecording is null when the rules name
 * none or when it could not be loaded.
 */
export interface CheckResult {
  problems: string[];
  languages: LanguageReport[];
  defaultRecording: RecordingFacts | null;
}

// Where a cue must sit: the pause before it quiet, the voice starting within 0.15 s after it.
const QUIET_BEFORE: [number, number] = [0.3, 0.06];
/**
 * Both pairs are distances in seconds from the cue. For a cue at 10 s, 9.70 to 9.94 must be quiet
 * and 9.95 to 10.15 must hold some voice.
 */
const VOICE_WITHIN: [number, number] = [0.05, 0.15];

interface Decoded {
  samples: Float32Array;
  sampleRate: number;
  bytes: number;
}

/** Reads, walks and decodes one MP3, reporting what is wrong with it as a file. */
async function loadRecording(file: string, label: string, problems: string[]): Promise<Decoded | null> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await fs.readFile(file));
  } catch {
    problems.push(`${label}: recording missing`);
    return null;
  }
  const layout = readLayout(bytes);
  // Without a frame there is nothing to decode, so this ends the checks of the file.
  if (layout.frames === 0) {
    problems.push(`${label}: not an MP3 file (no audio frames)`);
    return null;
  }
  // These faults do not end the check: a recording with a wrong rate or stray bytes is still
  // decoded and measured, so one run shows as much as it can.
  const faults: string[] = [];
  if (!layout.mono) faults.push('not mono');
  if (layout.sampleRates.some((r) => r < AUDIO.minSampleRate))
    faults.push(`sample rate ${layout.sampleRates.join('/')} Hz, under ${AUDIO.minSampleRate}`);
  // The first frame may be the encoder's information frame at the lowest rate; the audio frames count.
  if (layout.bitratesKbps.filter((k) => k > 8).some((k) => k < AUDIO.minKbps))
    faults.push(`bit rate ${layout.bitratesKbps.join('/')} kbit/s, under ${AUDIO.minKbps}`);
  if (layout.strayBytes > 0)
    faults.push(`${layout.strayBytes} bytes that are no MP3 frame (cut off or damaged)`);
  const decoded = await decodeMp3(bytes);
  if (decoded.errors > 0) faults.push(`${decoded.errors} frame(s) fail to decode`);
  for (const fault of faults) problems.push(`${label}: ${fault}`);
  // Callers divide by the duration, so an empty recording must not get through.
  if (decoded.samples.length === 0) {
    problems.push(`${label}: decodes to no sound`);
    return null;
  }
  return { samples: decoded.samples, sampleRate: decoded.sampleRate, bytes: bytes.length };
}

/** Loudness, peaks and the start of the voice: the same for every recording. */
function checkSound(decoded: Decoded, label: string, problems: string[]): RecordingFacts {
  const m = measure(decoded.samples, decoded.sampleRate);
  const seconds = decoded.samples.length / decoded.sampleRate;
  // Silence measures -Infinity and gets its own message instead of a loudness out of range.
  if (!Number.isFinite(m.integrated)) problems.push(`${label}: silent (no block above -70 LUFS)`);
  else if (Math.abs(m.integrated - AUDIO.targetLufs) > AUDIO.lufsTolerance) {
    problems.push(
      `${label}: loudness ${m.integrated.toFixed(1)} LUFS, outside ${AUDIO.targetLufs} +-${AUDIO.lufsTolerance}`,
    );
  }
  if (m.truePeak > AUDIO.maxTruePeakDb)
    problems.push(`${label}: true peak ${m.truePeak.toFixed(2)} dBTP, above ${AUDIO.maxTruePeakDb}`);
  if (m.clipped > 0) problems.push(`${label}: ${m.clipped} clipped samples`);
  const lead = leadingSilence(decoded.samples, decoded.sampleRate);
  // In a silent recording the lead is the whole length; the finite test keeps it from being
  // reported a second time.
  if (Number.isFinite(m.integrated) && lead > AUDIO.maxLeadingSilence) {
    problems.push(
      `${label}: ${lead.toFixed(2)} s of silence before the voice, more than ${AUDIO.maxLeadingSilence}`,
    );
  }
  return { seconds, bytes: decoded.bytes, lufs: m.integrated, truePeak: m.truePeak };
}

/** The cues: one per sentence, rising, inside the recording, each where the voice starts a sentence. */
function checkCues(
  cues: unknown,
  sentences: number,
  decoded: Decoded | null,
  label: string,
  problems: string[],
): void {
  // An empty list passes here and is caught by the count below when the text has sentences.
  if (!Array.isArray(cues) || !cues.every((c) => typeof c === 'number' && Number.isFinite(c))) {
    problems.push(`${label}: cues missing or not a list of numbers`);
    return;
  }
  if (cues.length !== sentences) problems.push(`${label}: ${cues.length} cues for ${sentences} sentences`);
  for (let i = 1; i < cues.length; i++) {
    // Equal cues fail too. The position checks further down count on rising cues, so the method
    // stops at the first break.
    if (cues[i] <= cues[i - 1]) {
      problems.push(`${label}: cue ${i + 1} (${cues[i]} s) does not come after cue ${i} (${cues[i - 1]} s)`);
      return;
    }
  }
  if (cues.length > 0 && cues[0] <= 0) problems.push(`${label}: first cue at ${cues[0]} s, before the title`);
  // The recording's own fault is already reported by loadRecording; the checks above need no sound
  // and have run.
  if (!decoded) return;
  const seconds = decoded.samples.length / decoded.sampleRate;
  const frames = voicedFrames(decoded.samples, decoded.sampleRate);
  // voicedFrames cuts frames of whole samples, so their real length is needed here. At 22050 Hz a
  // frame is 221 samples, or 0.010023 s; counting in steps of 0.01 s would be about 0.14 s off
  // after a minute.
  const frameSeconds = Math.round(FRAME_SECONDS * decoded.sampleRate) / decoded.sampleRate;
  // True when a frame that overlaps the span is voiced. The start rounds down and the end up: at
  // 22050 Hz, 9.70 to 9.94 s covers frames 967 to 991. Parts of the span outside the recording
  // count as quiet.
  const voiced = (from: number, to: number) => {
    for (
      let f = Math.max(0, Math.floor(from / frameSeconds));
      f < Math.min(frames.length, Math.ceil(to / frameSeconds));
      f++
    ) {
      if (frames[f]) return true;
    }
    return false;
  };
  const misplaced: string[] = [];
  for (const [i, cue] of (cues as number[]).entries()) {
    // The cues rise, so those after this one are past the end as well and one message covers them.
    if (cue >= seconds) {
      problems.push(
        `${label}: cue ${i + 1} at ${cue} s is past the end of the recording (${seconds.toFixed(1)} s)`,
      );
      return;
    }
    // The first test catches a late cue, the second an early one. With the voice starting at 10 s
    // after a pause, a cue at 10.2 has voice in its quiet span, and a cue at 9.7 finds none by
    // 9.85.
    if (
      voiced(cue - QUIET_BEFORE[0], cue - QUIET_BEFORE[1]) ||
      !voiced(cue - VOICE_WITHIN[0], cue + VOICE_WITHIN[1])
    ) {
      misplaced.push(`${i + 1} (${cue} s)`);
    }
  }
  // Names at most five cues, so a wrong recording does not flood the output.
  if (misplaced.length > 0) {
    problems.push(
      `${label}: no sentence starts at cue ${misplaced.slice(0, 5).join(', ')}${misplaced.length > 5 ? ` and ${misplaced.length - 5} more` : ''}`,
    );
  }
}

/**
 * The fields come from a JSON file and are unknown until checkLanguage has tested them.
 */
interface SourceDocument {
  documentId?: unknown;
  title?: unknown;
  text?: unknown;
  cues?: unknown;
}

/**
 * Compares the list of documents with the tour first, then takes each document with its recording
 * and cues. Faults are added to the shared problems list, and the report gathers the recordings
 * that could be measured.
 */
async function checkLanguage(
  root: string,
  code: string,
  language: LanguageRules,
  rules: TourRules,
  problems: string[],
): Promise<LanguageReport> {
  const report: LanguageReport = { code, recordings: [] };
  const file = path.join('documents', `${code}.json`);
  let documents: SourceDocument[];
  // A missing file, broken JSON and JSON that is not a list all end in the same message, with an
  // empty report for the language.
  try {
    const data: unknown = JSON.parse(await fs.readFile(path.join(root, file), 'utf8'));
    if (!Array.isArray(data)) throw new Error('not a list');
    documents = data as SourceDocument[];
  } catch (error) {
    problems.push(`${file}: cannot be read (${(error as Error).message})`);
    return report;
  }
  const ids = documents.map((d) => d?.documentId);
  const missing = rules.ids.filter((id) => !ids.includes(id));
  const extra = ids.filter((id) => !rules.ids.includes(id as string));
  if (missing.length > 0) problems.push(`${file}: missing documents ${missing.join(', ')}`);
  if (extra.length > 0)
    problems.push(`${file}: documents not on the tour: ${extra.map((id) => JSON.stringify(id)).join(', ')}`);
  // Keeps each id that already stood earlier in the list; the set below names an id once even if
  // it is listed three times.
  const duplicates = ids.filter((id, i) => ids.indexOf(id) !== i);
  if (duplicates.length > 0)
    problems.push(`${file}: documents listed twice: ${[...new Set(duplicates)].join(', ')}`);
  // Order is judged only when both lists hold the same ids. One missing document would otherwise
  // shift all that follow and add a misleading message.
  if (
    missing.length === 0 &&
    extra.length === 0 &&
    duplicates.length === 0 &&
    ids.some((id, i) => id !== rules.ids[i])
  ) {
    problems.push(`${file}: documents out of the tour's order`);
  }

  for (const doc of documents) {
    // Entries without an id of the tour are already reported above as extra, and no recording can
    // be looked up for them.
    if (
      typeof doc !== 'object' ||
      doc === null ||
      typeof doc.documentId !== 'string' ||
      !rules.ids.includes(doc.documentId)
    )
      continue;
    const id = doc.documentId;
    const where = `${file} ${id}`;
    if (typeof doc.title !== 'string' || doc.title.trim() === '') problems.push(`${where}: empty title`);
    // A text that is missing or not a string is treated as empty, so the checks below can run on
    // it.
    const text = typeof doc.text === 'string' ? doc.text : '';
    if (text.trim() === '') problems.push(`${where}: empty text`);
    const length = textLength(text, language.count);
    const unit = language.count === 'han' ? 'characters' : 'words';
    if (length < language.length[0] || length > language.length[1]) {
      problems.push(`${where}: ${length} ${unit}, outside ${language.length[0]}-${language.length[1]}`);
    }

    // Dots in the id become hyphens: 1.01 in language en is audio/en/1-01.mp3. The path relative
    // to the root is also the label in messages.
    const recording = path.join('audio', code, `${id.replace(/\./g, '-')}.mp3`);
    const decoded = await loadRecording(path.join(root, recording), recording, problems);
    if (decoded) {
      const facts = checkSound(decoded, recording, problems);
      report.recordings.push(facts);
      const [shortest, longest] = rules.seconds;
      if (facts.seconds < shortest || facts.seconds > longest) {
        problems.push(`${recording}: lasts ${facts.seconds.toFixed(1)} s, outside ${shortest}-${longest} s`);
      }
      // Ties the recording to its text. 150 words in 60 s are 150 a minute; cut to 27 s, the same
      // text gives 333. An empty text is left out, as it has its own message.
      const perMinute = length / (facts.seconds / 60);
      if (length > 0 && (perMinute < language.perMinute[0] || perMinute > language.perMinute[1])) {
        problems.push(
          `${recording}: ${perMinute.toFixed(0)} ${unit} a minute for its text, outside ${language.perMinute[0]}-${language.perMinute[1]}: ` +
            'not the recording of this text, or cut short',
        );
      }
    }
    // Runs without a decoded recording too, so a wrong number or order of cues still shows when
    // the MP3 is missing.
    checkCues(doc.cues, splitSentences(text).length, decoded, `${where} cues (${recording})`, problems);
  }
  return report;
}

/**
 * Takes the languages one after another in the order of the rules, all adding to one problems
 * list. The default recording belongs to no document, so its file and sound are checked but not
 * its length, text or cues.
 */
export async function checkContent(root: string, rules: TourRules): Promise<CheckResult> {
  const problems: string[] = [];
  const languages: LanguageReport[] = [];
  for (const [code, language] of Object.entries(rules.languages)) {
    languages.push(await checkLanguage(root, code, language, rules, problems));
  }
  let defaultRecording: RecordingFacts | null = null;
  if (rules.defaultRecording) {
    const decoded = await loadRecording(
      path.join(root, rules.defaultRecording),
      rules.defaultRecording,
      problems,
    );
    if (decoded) defaultRecording = checkSound(decoded, rules.defaultRecording, problems);
  }
  return { problems, languages, defaultRecording };
}
