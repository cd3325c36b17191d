import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

// The reference for the server benchmark, run in a process of its own: a bare node:http server that
// answers the content request and the recording from memory, with the bytes the app would send.
// Usage: bareServer.ts <content body file> <content encoding or -> <recording file>
const [contentFile, contentEncoding, recordingFile] = process.argv.slice(2);
const content = readFileSync(contentFile);
const recording = readFileSync(recordingFile);
const contentHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(content.length),
  ...(contentEncoding !== '-' ? { 'content-encoding': contentEncoding } : {}),
};
const recordingHeaders = { 'content-type': 'audio/mpeg', 'content-length': String(recording.length) };

const server = createServer((request, response) => {
  if (request.method === 'POST') {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, contentHeaders);
      response.end(content);
    });
    return;
  }
  response.writeHead(200, recordingHeaders);
  response.end(recording);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`listening ${typeof address === 'object' && address ? address.port : 0}\n`);
});
