// Production builds for the browser tests, and a small static server for them whose folder
// can be swapped (a new version on the same address) and which counts what it sends.
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { build, type Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png',
  '.webp': 'image/webp', '.jpg': 'image/jpeg', '.mp3': 'audio/mpeg', '.webmanifest': 'application/manifest+json',
  '.fnt': 'text/xml', '.atlas': 'text/plain',
};

/**
 * Builds the game into `outDir`. `mark`, when given, is written as build-mark.json, so that
 * two builds of the same sources differ as two released versions do.
 */
export async function buildGame(outDir: string, mark?: string): Promise<void> {
  const plugins: Plugin[] = mark === undefined ? [] : [{
    name: 'build-mark',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'build-mark.json', source: JSON.stringify(mark) });
    },
  }];
  // The test runner sets NODE_ENV to "test", which would make the bundler build for development.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true }, plugins });
  } finally {
    process.env.NODE_ENV = env;
  }
}

/** One answer of the static server. */
export interface Served {
  /** Path asked for, without its query. */
  path: string;
  /** Path and query as asked for. */
  url: string;
  status: number;
  /** Bytes of the body sent (0 for a 304). */
  body: number;
}

export interface StaticServer {
  url: string;
  /** Serves another folder from now on. */
  setRoot(dir: string): void;
  /** Paths asked for so far (without their query). */
  requests: string[];
  /** Every answer so far, in order. */
  answers: Served[];
  /** Bytes written to the network so far, headers included, over every connection. */
  sentBytes(): number;
  close(): Promise<void>;
}

/**
 * Serves `root` on a free local port as an ordinary static host does: every answer may be kept
 * by the HTTP cache but must be checked with the server before each use (`no-cache`), and
 * carries an entity tag drawn from the file's contents, so a conditional request for an
 * unchanged file is answered "304 Not Modified" without its body.
 */
export async function serveFolder(root: string): Promise<StaticServer> {
  let dir = root;
  const requests: string[] = [];
  const answers: Served[] = [];
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  const server: Server = createServer((req, res) => {
    void (async () => {
      const address = new URL(req.url ?? '/', 'http://x');
      const path = decodeURIComponent(address.pathname);
      requests.push(path);
      const answer = (status: number, body = 0): void => void answers.push({ path, url: path + address.search, status, body });
      const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(normalize(dir))) {
        answer(403);
        return void res.writeHead(403).end();
      }
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        answer(404);
        return void res.writeHead(404).end();
      }
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      const headers = { 'cache-control': 'no-cache', etag };
      const tags = req.headers['if-none-match']?.split(',').map((t) => t.trim().replace(/^W\//, ''));
      if (tags?.includes(etag) || tags?.includes('*')) {
        answer(304);
        return void res.writeHead(304, headers).end();
      }
      answer(200, body.length);
      res.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': body.length });
      res.end(body);
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the static server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    setRoot: (d) => (dir = d),
    requests,
    answers,
    sentBytes: () => [...sockets].reduce((n, s) => n + s.bytesWritten, closedBytes),
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
