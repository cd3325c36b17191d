/*
 * Tests how a request's Accept-Language header decides which built page is sent, and what goes out
 * with that page. The first group calls the header functions directly; the second builds a server
 * over a temporary web folder and sends it requests through Fastify's inject, which needs no open
 * port. That server is made once before its group and closed after it. The last test skips the
 * server and compares the worker sources generated from two folders.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { firstLanguageTag, PAGE_SCRIPT, PAGE_SCRIPT_HASH, pageFile, pageRow } from './homePage';
import { serviceWorkerSource } from './offline';

describe('the page for a browser language', () => {
  // Only a strictly greater weight replaces the tag found so far, so equal weights keep the
  // header's order. 'ja-JP, de;q=0.9' gives ja-JP with weight 1, and the page is English because
  // the second choice is not tried.
  for (const [header, tag, file] of [
    ['de-DE,de;q=0.9,en;q=0.8', 'de-DE', 'index.de.html'],
    ['en-GB', 'en-GB', 'index.html'],
    // as the app reads a device tag: Spanish of Argentina is not Arabic, the last matching row wins
    ['es-AR', 'es-AR', 'index.es.html'],
    ['zh-CN,zh;q=0.9', 'zh-CN', 'index.zh.html'],
    ['tr-TR', 'tr-TR', 'index.tr.html'],
    ['tr', 'tr', 'index.tr.html'],
    ['ar', 'ar', 'index.ar.html'],
    ['fr;q=0.5, pl', 'pl', 'index.pl.html'],
    ['ja-JP, de;q=0.9', 'ja-JP', 'index.html'],
    ['*', null, 'index.html'],
    ['de;q=0, fr', 'fr', 'index.fr.html'],
    ['', null, 'index.html'],
    [undefined, null, 'index.html'],
  ] as const) {
    it(`reads ${JSON.stringify(header)} as ${JSON.stringify(tag)} and sends ${file}`, () => {
      assert.equal(firstLanguageTag(header), tag);
      assert.equal(pageFile(pageRow(header)), file);
    });
  }

  it('names the inline script by its hash', () => {
    // The single quotes are part of the expected value, since a Content-Security-Policy writes
    // hash sources in quotes.
    const { createHash } = require('node:crypto') as typeof import('node:crypto');
    assert.equal(PAGE_SCRIPT_HASH, `'sha256-${createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`);
  });
});

/**
 * The script has the same name and contents in each build, so two builds differ only in the pages
 * passed in.
 */
function webBuild(pages: Record<string, string>): string {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-pages-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-abc.js'), 'app()');
  for (const [name, body] of Object.entries(pages)) writeFileSync(path.join(webRoot, name), body);
  return webRoot;
}

describe('serving the pages', () => {
  let web: FastifyInstance;
  before(async () => {
    web = await buildServer({
      webRoot: webBuild({ 'index.html': 'english', 'index.de.html': 'deutsch' }),
      contentRoot: path.join(__dirname, 'content'),
    });
  });
  after(() => web.close());

  for (const [url, language, body] of [
    ['/', 'de-DE', 'deutsch'],
    ['/', 'en-US', 'english'],
    ['/', undefined, 'english'],
    // a language the build has no page for gets English
    ['/', 'ru', 'english'],
    ['/tour/somewhere', 'de', 'deutsch'],
  ] as const) {
    it(`answers ${url} for ${language ?? 'no language'} with the ${body} page, kept apart per language`, async () => {
      const response = await web.inject({
        url,
        headers: language ? { 'accept-language': language } : {},
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, body);
      // One URL has several bodies, so a shared cache needs Vary to tell them apart.
      assert.match(String(response.headers.vary), /Accept-Language/);
      assert.equal(response.headers['cache-control'], 'no-cache');
    });
  }

  it('lets the page run its one inline script and no other', async () => {
    const response = await web.inject({ url: '/' });
    // A base64 hash may contain +, which a regular expression would read as a repeat, so it is
    // escaped. The semicolon after the hash makes the check fail if another script source follows
    // it.
    assert.match(
      String(response.headers['content-security-policy']),
      new RegExp(`script-src 'self' ${PAGE_SCRIPT_HASH.replace(/[+/]/g, '\\$&')};`),
    );
  });

  it('names the worker cache after every page, so a new page in one language is a new build', () => {
    const first = serviceWorkerSource(webBuild({ 'index.html': 'english', 'index.de.html': 'deutsch' }));
    const second = serviceWorkerSource(
      webBuild({ 'index.html': 'english', 'index.de.html': 'deutsch, neu' }),
    );
    const shell = (source: string) => /const SHELL = '([^']+)'/.exec(source)![1];
    assert.notEqual(shell(first), shell(second));
  });
});
