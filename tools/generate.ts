// Regenerates every asset under public/assets/. Each area runs in its own process so the
// slow ones (atlas, sounds, font) work in parallel; any failure fails the whole run.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_AREAS, ASSETS_DIR, STAMP_FILE, sourceStamp } from './stamp';

function runArea(area: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', join('tools', 'run-area.ts'), area], {
      stdio: 'inherit',
    });
    child.on('exit', (code) => {
      if (code === 0) {
        console.log(`assets: ${area} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
        resolve();
      } else reject(new Error(`assets: ${area} failed with exit code ${code}`));
    });
  });
}

async function main(): Promise<void> {
  mkdirSync(ASSETS_DIR, { recursive: true });
  const only = process.argv.slice(2);
  const areas = only.length ? only : [...ASSET_AREAS];
  await Promise.all(areas.map(runArea));
  if (!only.length) writeFileSync(STAMP_FILE, sourceStamp());
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
