// Decides whether the generated assets are current: a hash of every generator source and of
// the shared catalogues they read is kept beside the assets.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ASSET_AREAS = ['text', 'atlas', 'spine', 'font', 'pictures', 'audio'] as const;
export const ASSETS_DIR = join('public', 'assets');
export const STAMP_FILE = join(ASSETS_DIR, '.stamp');

const SOURCES = ['tools', 'src/shell/languages.ts', 'src/combat/catalogue.ts', 'src/board/boardLimits.ts', 'src/combat/skeletonCatalogue.ts', 'package-lock.json'];

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

/** Hash of the generator sources; changes whenever a generator or its inputs change. */
export function sourceStamp(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(listFiles)) {
    hash.update(file);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}
