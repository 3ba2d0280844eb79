// The effect animation runs of the atlas: hits, deaths, explosions, merge flashes, markers,
// button sweeps and the drone's rotors. Each run paints its frames on one shared source size;
// frame counts come from the catalogue, and every painter works on the run's position 0…1.
import { ATLAS_GROUPS } from '../../../src/combat/catalogue';
import type { Ctx } from '../../lib/paint';
import type { FamilyArt } from '../types';
import { drawDust, drawMergeFlash, drawUnboxing } from './fx-board';
import { drawBoom } from './fx-boom';
import { drawCoin, drawFeathers, drawPoof } from './fx-death';
import { drawKick, drawWallKick } from './fx-hit';
import { drawMergeMarker, drawTrashGlow, drawTutorPulse } from './fx-marker';
import { cycle, progress } from './fx-math';
import { drawMainRotor, drawTailRotor } from './fx-rotor';
import { drawButtonSweep, drawMagicGlow, drawUnlockBurst, type ButtonFace } from './fx-window';

/** Paints one frame at run position t, around the centre (cx, cy) of the canvas. */
type Painter = (ctx: Ctx, t: number, cx: number, cy: number) => void;

function framesOf(family: string): number {
  const run = ATLAS_GROUPS.effects.find((f) => f.name === family);
  if (!run) throw new Error(`${family} is not an effect run of the atlas`);
  return run.frames;
}

/** A run played once: t goes from 0 on the first frame to 1 on the last. */
function once(family: string, w: number, h: number, paint: Painter): FamilyArt {
  const frames = framesOf(family);
  return { family, w, h, frames, draw: (ctx, frame) => paint(ctx, progress(frame, frames), w / 2, h / 2) };
}

/** A looping run: t goes from 0 towards 1, and the frame after the last would be t = 1 ≡ 0. */
function loop(family: string, w: number, h: number, paint: Painter): FamilyArt {
  const frames = framesOf(family);
  return { family, w, h, frames, draw: (ctx, frame) => paint(ctx, cycle(frame, frames), w / 2, h / 2) };
}

/** A gloss sweep across a button face, played once; the run is the face plus its margin. */
function sweep(family: string, face: ButtonFace): FamilyArt {
  const w = face.w + face.x * 2, h = face.h + face.y * 2;
  return once(family, w, h, (ctx, t) => drawButtonSweep(ctx, t, face));
}

// The sweeps play at scale 2 centred on their buttons (224 × 106 and 134 × 106, body inset
// by 4), so each run is half its button's size and its face half the button's body.
const BIG_BUTTON_FACE: ButtonFace = { x: 2, y: 2, w: 108, h: 49, r: 12 };
const FORGE_BUTTON_FACE: ButtonFace = { x: 2, y: 2, w: 63, h: 49, r: 12 };

// The trash glow plays 2 px right of and below the bin picture (88 × 96, bin centred at
// 44, 46), so its halo is centred 2 px left of and 4 px above the run's centre.
const trashGlow: Painter = (ctx, p, cx, cy) => drawTrashGlow(ctx, p, cx - 2, cy - 4);

/** Every effect run, in catalogue order. */
export const art: FamilyArt[] = [
  once('effect_boom', 120, 120, drawBoom),
  loop('effect_coin', 40, 40, drawCoin),
  once('effect_connect1', 96, 96, drawMergeFlash),
  once('effect_connect2', 112, 112, drawUnlockBurst),
  loop('effect_connect3', 80, 72, drawMergeMarker),
  once('effect_dead', 84, 84, drawPoof),
  once('effect_dead2', 84, 84, drawFeathers),
  once('effect_kick', 48, 48, drawKick),
  once('effect_kick2', 64, 64, drawWallKick),
  loop('effect_tutor', 64, 64, drawTutorPulse),
  once('effect_unboxing', 108, 100, drawUnboxing),
  once('delete_dust', 100, 90, drawDust),
  loop('delete_flash', 88, 104, trashGlow),
  loop('magic_1', 100, 100, drawMagicGlow),
  sweep('flash_btn_big', BIG_BUTTON_FACE),
  sweep('flash_btn_forge', FORGE_BUTTON_FACE),
  loop('propeller1', 116, 30, drawMainRotor),
  loop('propeller2', 32, 32, drawTailRotor),
];
