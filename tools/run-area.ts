// Runs one asset area's generator: `node --import tsx tools/run-area.ts atlas`.
import { ASSETS_DIR } from './stamp';

/**
 * Each entry is a function, so an area's module is imported once it is chosen and the other areas
 * stay unloaded.
 */
const generators: Record<string, () => Promise<{ generate(outDir: string): Promise<void> }>> = {
  text: () => import('./text/index'),
  atlas: () => import('./atlas/index'),
  spine: () => import('./spine/index'),
  font: () => import('./font/index'),
  pictures: () => import('./pictures/index'),
  audio: () => import('./audio/index'),
};

/**
 * A missing argument becomes an empty name, which matches no area and ends in exit code 2.
 */
const area = process.argv[2] ?? '';
const load = generators[area];
if (!load) {
  console.error(`unknown asset area "${area}"; known: ${Object.keys(generators).join(', ')}`);
  process.exit(2);
}
const mod = await load();
await mod.generate(ASSETS_DIR);
