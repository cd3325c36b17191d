import { isIP } from 'node:net';

/** Addresses that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare.endsWith('.localhost')) return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  if (bare === '::1') return true;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  return mapped !== null && mapped[1].startsWith('127.');
}

/**
 * Why the server must not start with these settings, or null. Listening beyond this machine without
 * PUBLIC_URL would hand phones recording addresses built from the listening address (0.0.0.0, or
 * one they cannot reach), so every recording would fail on them.
 */
export function startRefusal(env: Record<string, string | undefined>): string | null {
  const host = env.HOST ?? '127.0.0.1';
  if (isLoopbackHost(host) || (env.PUBLIC_URL ?? '') !== '') return null;
  return (
    `HOST is ${host}, which other devices can reach, but PUBLIC_URL is not set. ` +
    'Set PUBLIC_URL to the address at which phones reach this server (for example ' +
    'PUBLIC_URL=http://192.168.1.20:8080): the recording addresses handed to the app are built from it, ' +
    'and without it they would point where a phone cannot follow.'
  );
}
