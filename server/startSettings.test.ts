/*
 * Tests which settings let the server start, first through the functions themselves and then by
 * running the two entry scripts as child processes. The host cases check isLoopbackHost, the next
 * ones the text or null that startRefusal returns, and the last ones that such a refusal ends a
 * real process with code 1 and a message on stderr.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { isLoopbackHost, startRefusal } from './startSettings';

describe('start settings', () => {
  for (const [host, loopback] of [
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['guide.example', false],
    ['', false],
  ] as const) {
    it(`${JSON.stringify(host)} is ${loopback ? '' : 'not '}loopback`, () => {
      assert.equal(isLoopbackHost(host), loopback);
    });
  }

  it('starts on the default host, on a loopback host, or with PUBLIC_URL set', () => {
    assert.equal(startRefusal({}), null);
    assert.equal(startRefusal({ HOST: '::1' }), null);
    assert.equal(startRefusal({ HOST: '0.0.0.0', PUBLIC_URL: 'http://192.168.1.20:8080' }), null);
  });

  for (const env of [{ HOST: '0.0.0.0' }, { HOST: '192.168.1.20', PUBLIC_URL: '' }]) {
    it(`refuses ${JSON.stringify(env)}, naming the variable and the reason`, () => {
      // An unexpected null becomes the string "null", so the test fails at the first match and
      // shows that text.
      const refusal = String(startRefusal(env));
      assert.match(refusal, new RegExp(`HOST is ${env.HOST.replace(/\./g, '\\.')}`));
      assert.match(refusal, /Set PUBLIC_URL/);
      assert.match(refusal, /phones/);
    });
  }

  for (const entry of ['server/main.ts', 'scripts/start.ts']) {
    it(`keeps ${entry} from starting, with the reason on stderr`, async () => {
      // The overrides come after process.env so that they win over the caller's own settings. Port
      // 0 lets the system pick a free port if a server does start.
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', entry)], {
        env: { ...process.env, HOST: '0.0.0.0', PUBLIC_URL: '', PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
        // A server that did start would listen for ever (and start.ts would build first): stop it.
        timeout: 20_000,
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      // A child killed by the timeout's signal has a null exit code, so it fails here too.
      assert.equal(code, 1);
      assert.match(stderr, /PUBLIC_URL/);
      assert.equal(stdout, '');
    });
  }
});
