// Serves a built app folder on localhost, answering unknown paths with index.html as the
// app's router expects. Usage: node e2e/serve.mjs <folder> <port>
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';
import { CONTENT_TYPES, fileIn } from './static-files.mjs';

const root = resolve(process.argv[2] ?? 'dist/e2e/browser');
const port = Number(process.argv[3] ?? 4210);
createServer((req, res) => {
  const file = fileIn(root, req.url ?? '/') ?? fileIn(root, '/index.html');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not built yet');
    return;
  }
  res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, () => console.log(`App on http://localhost:${port}`));
