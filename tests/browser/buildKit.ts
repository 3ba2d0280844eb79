// Production builds for the browser tests, and a small static server for them whose folder
// can be swapped (a new version on the same address) or which can be shut (the network gone).
import { createServer, type Server } from 'node:http';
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

export interface StaticServer {
  url: string;
  /** Serves another folder from now on. */
  setRoot(dir: string): void;
  /** Paths asked for so far (without their query). */
  requests: string[];
  close(): Promise<void>;
}

/** Serves `root` on a free local port, every answer marked as not to be kept by the HTTP cache. */
export async function serveFolder(root: string): Promise<StaticServer> {
  let dir = root;
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      requests.push(path);
      const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(normalize(dir))) return void res.writeHead(403).end();
      try {
        const body = await readFile(file);
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the static server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    setRoot: (d) => (dir = d),
    requests,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
