// Regenerates the assets when a file is missing or a generator source changed since the last
// run, and bundles the framework's parts the game uses when that bundle is missing or stale;
// otherwise returns at once. Used by start, build and test.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatedFiles } from '../src/shell/manifest';
import { STAMP_FILE, sourceStamp } from './stamp';
import { ensureFramework } from './framework/build';

const missing = generatedFiles().filter((f) => !existsSync(join('public', f)));
const stale = !existsSync(STAMP_FILE) || readFileSync(STAMP_FILE, 'utf8') !== sourceStamp();
if (missing.length || stale) {
  console.log(missing.length ? `assets: ${missing.length} files missing, generating…` : 'assets: generator changed, regenerating…');
  const started = Date.now();
  execFileSync(process.execPath, ['--import', 'tsx', join('tools', 'generate.ts')], { stdio: 'inherit' });
  console.log(`assets: ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
await ensureFramework();
