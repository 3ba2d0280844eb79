// Turns "put this pixel of the picture on that seat, leaning so much" into the attachment values
// of the skeleton file, relative to the slot's bone.
import { apply, boneWorldTransforms, invert } from '../../src/combat/spine/pose';
import { BONES } from '../../src/combat/skeletonCatalogue';
import type { PartArt } from './types';

/** A region attachment entry as written to the skeleton file. */
export interface AttachmentEntry {
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  width: number;
  height: number;
}

/** Where each slot's pictures are worn, in skeleton space (y up, root at the feet). */
const HEAD_SEAT = { x: -2, y: 45 };

const WORLD = boneWorldTransforms(BONES);

const round2 = (v: number): number => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
};

function boneOf(slot: string) {
  const bone = WORLD.get(slot);
  if (!bone) throw new Error(`no bone for slot "${slot}"`);
  return bone;
}

/** The seat of a slot in skeleton space: the brow for helmets, the feet for bodies, else the hand. */
export function seatOf(slot: string): { x: number; y: number } {
  if (slot === 'helmet') return HEAD_SEAT;
  if (slot === 'body') return { x: 0, y: 0 };
  const b = boneOf(slot);
  return { x: b.tx, y: b.ty };
}

/** Attachment values that put `part`'s anchor on the slot's seat; `mirror` flips it horizontally. */
export function placePart(slot: string, part: PartArt, mirror = false): AttachmentEntry {
  const bone = boneOf(slot);
  const sx = mirror ? -1 : 1;
  const angle = (mirror ? part.lean : -part.lean) * (Math.PI / 180);
  const dx = sx * (part.w / 2 - part.anchor.x);
  const dy = part.anchor.y - part.h / 2;
  const seat = seatOf(slot);
  const centre = {
    x: seat.x + Math.cos(angle) * dx - Math.sin(angle) * dy,
    y: seat.y + Math.sin(angle) * dx + Math.cos(angle) * dy,
  };
  const local = apply(invert(bone), centre.x, centre.y);
  const boneAngle = Math.atan2(bone.c, bone.a);
  // Keys in the usual order of skeleton files; zero offsets and angles are left out.
  const x = round2(local.x);
  const y = round2(local.y);
  const rotation = round2(((angle - boneAngle) * 180) / Math.PI);
  return {
    ...(x !== 0 && { x }),
    ...(y !== 0 && { y }),
    ...(mirror && { scaleX: -1 }),
    ...(rotation !== 0 && { rotation }),
    width: part.w,
    height: part.h,
  };
}
