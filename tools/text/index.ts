// Writes the text file the game loads: one language block, "EN".
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EN_TEXTS } from './texts';

export async function generate(outDir: string): Promise<void> {
  const dir = join(outDir, 'text');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'text.json'), JSON.stringify({ EN: EN_TEXTS }, null, 1) + '\n');
}
