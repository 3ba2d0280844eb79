// Generates the enemies' skeleton: the Spine JSON, its text atlas and the packed page image.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from 'upng-js';
import { BONES, MIRRORED_WEAPON2, SKELETON_ANIMATION, SKELETON_HEADER, SLOTS } from '../../src/combat/skeletonCatalogue';
import { chicks } from './chicks';
import { helmets } from './helmets';
import { atlasText, packParts, paintPage } from './page';
import { placePart, type AttachmentEntry } from './placement';
import { shields } from './shields';
import type { PartArt } from './types';
import { weapons } from './weapons';

const PAGE_NAME = 'skeleton.png';

/** Every picture of the skeleton, by region name, in catalogue order. */
export const PARTS: readonly PartArt[] = [...chicks, ...helmets, ...shields, ...weapons];

const partByName = new Map(PARTS.map((p) => [p.name, p]));
const mirrored = new Set<string>(MIRRORED_WEAPON2.map((n) => `weapon${n}`));

function part(name: string): PartArt {
  const p = partByName.get(name);
  if (!p) throw new Error(`no picture for attachment "${name}"`);
  return p;
}

/** The default skin: every attachment of every slot, placed on its seat. */
function skinAttachments(): Record<string, Record<string, AttachmentEntry>> {
  const skin: Record<string, Record<string, AttachmentEntry>> = {};
  for (const slot of SLOTS) {
    const entries: Record<string, AttachmentEntry> = {};
    for (const name of slot.attachments) {
      entries[name] = placePart(slot.name, part(name), slot.name === 'weapon2' && mirrored.has(name));
    }
    skin[slot.name] = entries;
  }
  return skin;
}

/** The skeleton file's contents. */
export function skeletonJson(): object {
  return {
    skeleton: { spine: SKELETON_HEADER.spine, x: SKELETON_HEADER.x, width: SKELETON_HEADER.width, height: SKELETON_HEADER.height, images: './images/', audio: '' },
    bones: BONES.map((b) => ({ ...b })),
    slots: SLOTS.map((s) => ({ name: s.name, bone: s.name, attachment: s.setup })),
    skins: [{ name: 'default', attachments: skinAttachments() }],
    animations: { [SKELETON_ANIMATION]: {} },
  };
}

/** Writes spine/skeleton.json, spine/skeleton.atlas and spine/skeleton.png under `outDir`. */
export async function generate(outDir: string): Promise<void> {
  const dir = join(outDir, 'spine');
  mkdirSync(dir, { recursive: true });
  const page = packParts(PARTS);
  writeFileSync(join(dir, 'skeleton.json'), JSON.stringify(skeletonJson(), null, 2) + '\n');
  writeFileSync(join(dir, 'skeleton.atlas'), atlasText(PAGE_NAME, page, PARTS.map((p) => p.name)));
  // A 256-colour palette keeps the page to a third of its true-colour size; the flat cartoon
  // parts show no difference.
  const canvas = paintPage(page);
  const rgba = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  writeFileSync(join(dir, PAGE_NAME), Buffer.from(UPNG.encode([rgba.buffer as ArrayBuffer], canvas.width, canvas.height, 256)));
}
