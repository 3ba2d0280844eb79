// Serves the game with Vite for the browser tests and checks that a Chromium exists.
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from './chromium';

let server: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  findChromium();
  // No hot reload and no file watching: a page under test must never be reloaded by an edit.
  server = await createServer({
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
    // A cache of this checkout's own, so test servers of several checkouts never share one.
    cacheDir: '.cache/vite-test',
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
