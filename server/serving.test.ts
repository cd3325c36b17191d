/*
 * Tests the server's answers to failing handlers, missing documents and cached files, and runs the
 * generated service worker without a browser. Each server group builds its own app before its
 * tests, sends requests through inject without opening a port, and closes the app afterwards. The
 * worker tests take the source text made from a temporary web folder and hand it to runWorker,
 * which executes it against in-memory objects and returns what they recorded.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { serviceWorkerSource } from './offline';

const contentRoot = path.join(__dirname, 'content');

function webBuild(): string {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(webRoot, 'favicon.ico'), 'ico');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-abc.js'), 'app()');
  return webRoot;
}

describe('errors', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildServer({ webRoot: path.join(__dirname, 'no-web-build'), contentRoot });
    // Routes have to be added before the first inject, because that makes the app ready and
    // Fastify takes no routes after that.
    app.get('/fails', async () => {
      throw new Error('database password is hunter2');
    });
    app.get('/fails-oddly', async () => {
      // A thrown status outside the error range is not passed on: 302 has to become 500, while the
      // 403 below keeps both its status and its message.
      throw Object.assign(new Error('moved'), { statusCode: 302 });
    });
    app.get('/refuses', async () => {
      throw Object.assign(new Error('Not for you'), { statusCode: 403 });
    });
  });
  after(() => app.close());

  for (const [url, status, error] of [
    ['/fails', 500, 'Server error'],
    ['/fails-oddly', 500, 'Server error'],
    ['/refuses', 403, 'Not for you'],
  ] as const) {
    it(`answers a handler that throws at ${url} with ${status} as JSON, saying no more than "${error}"`, async () => {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, status);
      assert.match(String(response.headers['content-type']), /application\/json/);
      assert.deepEqual(response.json(), { success: false, error });
    });
  }

  it('keeps serving after a failure', async () => {
    await app.inject({ url: '/fails' });
    const shop = await app.inject({ url: '/shop/orvanta-tickets' });
    assert.equal(shop.statusCode, 200);
  });
});

describe('a content folder without some documents', () => {
  let app: FastifyInstance;
  before(async () => {
    const partial = mkdtempSync(path.join(tmpdir(), 'orvanta-content-'));
    cpSync(path.join(contentRoot, 'shop'), path.join(partial, 'shop'), { recursive: true });
    mkdirSync(path.join(partial, 'documents'));
    cpSync(path.join(contentRoot, 'documents', 'en.json'), path.join(partial, 'documents', 'en.json'));
    app = await buildServer({ webRoot: path.join(__dirname, 'no-web-build'), contentRoot: partial, publicUrl: 'https://guide.test' });
  });
  after(() => app.close());

  const initialize = (language: string) =>
    app.inject({
      method: 'POST',
      url: '/api/0.0/contents/initialize',
      payload: { language, appType: 'kd' },
    });

  it('starts, answers the languages it has and refuses the others', async () => {
    const english = await initialize('en');
    assert.equal(english.json().success.data.documents.length, 23);
    const german = await initialize('de');
    // A language without documents is refused in the body, not by the status, so a client has to
    // look at success.
    assert.equal(german.statusCode, 200);
    assert.deepEqual(german.json(), { success: false });
  });
});

describe('caching of the web app', () => {
  let web: FastifyInstance;
  before(async () => {
    web = await buildServer({ webRoot: webBuild(), contentRoot });
  });
  after(() => web.close());

  // 604800 seconds are 7 days and 31536000 are 365. A browser does not ask again for an immutable
  // file while it is fresh, so changed contents need a new file name; the page and the worker keep
  // their names and are therefore checked with the server on each use.
  for (const [url, expected] of [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/favicon.ico', 'public, max-age=604800'],
    ['/_expo/static/js/index-abc.js', 'public, max-age=31536000, immutable'],
  ] as const) {
    it(`serves ${url} with Cache-Control "${expected}"`, async () => {
      const response = await web.inject({ url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], expected);
    });
  }
});

/** Runs the generated worker against an in-memory Cache Storage and records what it does. */
function runWorker(source: string, existing: string[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const added: string[][] = [];
  const deleted: string[] = [];
  const calls: string[] = [];
  // A Set keeps insertion order, so the names left after activation can be compared as a list.
  const names = new Set(existing);
  const caches = {
    async keys() {
      return [...names];
    },
    async delete(name: string) {
      deleted.push(name);
      return names.delete(name);
    },
    async open(name: string) {
      names.add(name);
      return {
        async addAll(urls: string[]) {
          added.push([name, ...urls]);
        },
      };
    },
  };
  const self = {
    location: { origin: 'https://guide.test' },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: async () => void calls.push('skipWaiting'),
    clients: { claim: async () => void calls.push('claim') },
  };
  // The worker's source reads self and caches as globals. Parameters of the same names shadow the
  // real ones, so the code registers its listeners and opens its caches on the objects above.
  new Function('self', 'caches', source)(self, caches);
  const dispatch = async (type: string) => {
    // The handler runs synchronously and passes its promise to waitUntil, which replaces the
    // resolved default before the await, so dispatch ends when the handler's work does. A second
    // waitUntil call in one event would replace the first promise, and only the last would be
    // awaited.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  return { dispatch, added, deleted, calls, names };
}

describe('the service worker', () => {
  const webRoot = webBuild();
  const source = serviceWorkerSource(webRoot);
  const shell = /const SHELL = '([^']+)'/.exec(source)![1];

  it('keeps the page and the bundle at install, then takes over at once', async () => {
    const worker = runWorker(source, []);
    await worker.dispatch('install');
    assert.deepEqual(worker.added, [[shell, '/', '/_expo/static/js/index-abc.js']]);
    assert.deepEqual(worker.calls, ['skipWaiting']);
  });

  it("deletes the app's older copies when it activates, and leaves the saved recordings and other caches alone", async () => {
    // The current shell is in the list to show that activation spares it. 'orvanta-files' shares
    // only the start of the prefix with the old shells, so a clean-up that went by 'orvanta-'
    // alone would fail here.
    const worker = runWorker(source, ['orvanta-shell-0123456789abcdef', 'orvanta-shell-old', shell, 'orvanta-files', 'another-app']);
    await worker.dispatch('activate');
    assert.deepEqual(worker.deleted, ['orvanta-shell-0123456789abcdef', 'orvanta-shell-old']);
    assert.deepEqual([...worker.names], [shell, 'orvanta-files', 'another-app']);
    assert.deepEqual(worker.calls, ['claim']);
  });

  it('names its cache after the build, so a new build gets a new one', () => {
    const other = webBuild();
    // The two builds hold the same files apart from this added script.
    writeFileSync(path.join(other, '_expo', 'static', 'js', 'index-def.js'), 'app2()');
    const changed = /const SHELL = '([^']+)'/.exec(serviceWorkerSource(other))![1];
    assert.match(shell, /^orvanta-shell-[0-9a-f]{16}$/);
    assert.notEqual(changed, shell);
  });
});
