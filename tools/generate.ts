// Regenerates every asset under public/assets/. Each area runs in its own process so the
// slow ones (atlas, sounds, font) work in parallel; any failure fails the whole run. Then every
// PNG file is shrunk without a change to its pixels (tools/lib/squeezePng.ts).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_AREAS, ASSETS_DIR, STAMP_FILE, sourceStamp } from './stamp';
import { squeezePng } from './lib/squeezePng';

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

/** Every PNG file under `dir`, in its subfolders too. */
function pngFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return pngFiles(path);
    return e.name.endsWith('.png') ? [path] : [];
  });
}

async function squeezeAll(): Promise<void> {
  const started = Date.now();
  let before = 0;
  let after = 0;
  for (const path of pngFiles(ASSETS_DIR)) {
    const png = readFileSync(path);
    const squeezed = await squeezePng(png);
    before += png.length;
    after += squeezed.length;
    if (squeezed !== png) writeFileSync(path, squeezed);
  }
  console.log(`assets: pictures squeezed from ${(before / 1024).toFixed(1)} KB to ${(after / 1024).toFixed(1)} KB in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  mkdirSync(ASSETS_DIR, { recursive: true });
  const only = process.argv.slice(2);
  const areas = only.length ? only : [...ASSET_AREAS];
  await Promise.all(areas.map(runArea));
  await squeezeAll();
  if (!only.length) writeFileSync(STAMP_FILE, sourceStamp());
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
