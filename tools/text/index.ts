// Writes the text file the game loads: the Chinese block "EN" and the English block.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TEXT_BLOCKS } from './texts';

export async function generate(outDir: string): Promise<void> {
  const dir = join(outDir, 'text');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'text.json'), JSON.stringify(TEXT_BLOCKS, null, 1) + '\n');
}
