/*
 * Checks the content reply as a plain function, with no server: a body, a map of documents by
 * language and a public base URL go in, and the reply object comes out. The same small map serves
 * the accepted and the refused requests, so a refusal comes from the body alone. The file names of
 * recordings, which the reply builds into its audio links, are checked separately at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildContentReply, recordingName } from './contents';

/**
 * Each English document covers one case: usable cues plus a member that must not get out, no cues
 * at all, and cues that are not an array. Turkish is present but empty, which differs from a
 * language that is missing.
 */
const documents = new Map<string, unknown[]>([
  [
    'en',
    [
      { documentId: '1.00', title: 'Lion Gate', text: 'Through the gate. Left.', cues: [1.9, 3.25], note: 'kept back' },
      { documentId: '2.19', title: 'Fountain Court', text: 'Water.' },
      { documentId: '2.20', title: 'Sundial Terrace', text: 'Noon.', cues: 'broken' },
    ],
  ],
  ['tr', []],
]);

describe('buildContentReply', () => {
  for (const [name, publicUrl] of [
    ['a base without a slash', 'https://guide.test'],
    ['a base with one trailing slash', 'https://guide.test/'],
    ['a base with several trailing slashes', 'https://guide.test///'],
  ] as const) {
    it(`answers a known language with its documents, four members each and the sentence times where they are, from ${name}`, () => {
      // One expected value serves all three bases, since trailing slashes are cut before "/audio"
      // is added. The note is gone because the reply copies named members only, and "broken" cues
      // are dropped while their document stays.
      assert.deepEqual(buildContentReply({ language: 'en', appType: 'kd' }, documents, publicUrl), {
        success: {
          data: {
            documents: [
              {
                documentId: '1.00',
                title: 'Lion Gate',
                text: 'Through the gate. Left.',
                audio: 'https://guide.test/audio/en/1-00.mp3',
                cues: [1.9, 3.25],
              },
              { documentId: '2.19', title: 'Fountain Court', text: 'Water.', audio: 'https://guide.test/audio/en/2-19.mp3' },
              { documentId: '2.20', title: 'Sundial Terrace', text: 'Noon.', audio: 'https://guide.test/audio/en/2-20.mp3' },
            ],
          },
        },
      });
    });
  }

  it('passes on the sentence times of a document that has them', () => {
    const timed = new Map<string, unknown[]>([
      ['en', [{ documentId: '2.12', title: 'Throne Room', text: 'Red. Gold.', cues: [1.2, 2.5] }]],
    ]);
    assert.deepEqual(buildContentReply({ language: 'en', appType: 'kd' }, timed, 'https://guide.test'), {
      success: {
        data: {
          documents: [
            {
              documentId: '2.12',
              title: 'Throne Room',
              text: 'Red. Gold.',
              audio: 'https://guide.test/audio/en/2-12.mp3',
              cues: [1.2, 2.5],
            },
          ],
        },
      },
    });
  });

  // The reply asks whether the map has the language, not whether its list holds anything.
  it('answers a language with no documents with an empty list, not a refusal', () => {
    assert.deepEqual(buildContentReply({ language: 'tr', appType: 'kd' }, documents, 'https://guide.test'), {
      success: { data: { documents: [] } },
    });
  });

  // Languages are matched exactly against the map's keys, so "EN" and "en-US" are not reduced to
  // "en". The app type is compared just as strictly, which is why "KD" fails.
  for (const [name, body] of [
    ['a language it has no documents for', { language: 'de', appType: 'kd' }],
    ['a language with a region', { language: 'en-US', appType: 'kd' }],
    ['a language in capitals', { language: 'EN', appType: 'kd' }],
    ['a language that is no text', { language: ['en'], appType: 'kd' }],
    ['no language', { appType: 'kd' }],
    ['another app type', { language: 'en', appType: 'KD' }],
    ['no app type', { language: 'en' }],
  ] as const) {
    it(`refuses ${name} with success false alone`, () => {
      // The strict comparison also fails on any additional member, so a refusal cannot carry a
      // reason or an empty data object.
      assert.deepEqual(buildContentReply(body, documents, 'https://guide.test'), { success: false });
    });
  }
});

describe('recordingName', () => {
  // "1.2.3" shows that every dot is replaced and not just the first; "7" shows that a name without
  // dots only gains the ending.
  for (const [documentId, name] of [
    ['2.05', '2-05.mp3'],
    ['1.00', '1-00.mp3'],
    ['1.2.3', '1-2-3.mp3'],
    ['7', '7.mp3'],
  ] as const) {
    it(`keeps "${documentId}" as ${name}`, () => {
      assert.equal(recordingName(documentId), name);
    });
  }
});
