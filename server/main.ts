/*
 * Starts the server from environment variables: it checks the settings, builds the app, then
 * listens. A refused setting, a failed build or a failed listen rejects main, which prints the
 * message to stderr and exits with code 1.
 */
import path from 'node:path';
import { buildServer } from './app';
import { startRefusal } from './startSettings';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const root = path.resolve(__dirname, '..');

async function main() {
  const refusal = startRefusal(process.env);
  if (refusal) throw new Error(refusal);
  const publicUrl = process.env.PUBLIC_URL || `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const corsOrigins = (process.env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin.length > 0);
  const perAddress = process.env.CONNECTIONS_PER_ADDRESS;
  if (perAddress && !/^\d+$/.test(perAddress)) {
    throw new Error(`CONNECTIONS_PER_ADDRESS must be a whole number, not "${perAddress}"`);
  }
  const app = await buildServer({
    webRoot: process.env.WEB_ROOT ?? path.join(root, 'dist'),
    contentRoot: path.join(root, 'server', 'content'),
    publicUrl,
    corsOrigins,
    limits: perAddress === undefined || perAddress === '' ? undefined : { perAddress: Number(perAddress) },
  });
  await app.listen({ port, host });
  process.stdout.write(`Orvanta content server at ${publicUrl}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
