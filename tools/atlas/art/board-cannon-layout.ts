// Where the parts of a cannon go: pivot, base plate, turret body and the barrel layout,
// all derived from the picture size and the type's style.
import type { CannonStyle } from './board-cannon-style';

/** Where the parts of one cannon go, in picture pixels. */
export interface Layout {
  readonly cx: number;
  /** Centre of the base plate (the pivot) and of the gun assembly above it. */
  readonly plateY: number;
  readonly gunY: number;
  readonly plateR: number;
  readonly plateSquash: number;
  /** Depth of the visible sides of plate and body. */
  readonly side: number;
  /** Turret body box, relative to (cx, gunY). */
  readonly bodyX0: number;
  readonly bodyX1: number;
  readonly bodyHalf: number;
  /** Half the picture height available around the gun line. */
  readonly room: number;
  readonly muzzleX: number;
  readonly barrelW: number;
  readonly offsets: readonly number[];
  readonly outline: number;
}

function barrelSetup(s: CannonStyle): { w: number; offsets: number[] } {
  const h = s.h;
  switch (s.layout) {
    case 'single': return { w: h * 0.3, offsets: [0] };
    case 'twin': { const w = h * 0.22; return { w, offsets: [-h * 0.165, h * 0.165] }; }
    case 'triple': { const w = h * 0.18; return { w, offsets: [-h * 0.25, 0, h * 0.25] }; }
    case 'twinBundle': { const w = h * 0.21; return { w, offsets: [-w * 0.5, w * 0.5] }; }
    case 'gatling': { const w = h * 0.17; return { w, offsets: [-w * 0.92, w * 0.92, 0] }; }
  }
}

/** The layout of one cannon type in its picture. */
export function layoutOf(s: CannonStyle): Layout {
  const outline = s.w > 85 ? 3 : 2.5;
  const cx = s.w / 2;
  const plateY = s.h * s.pivotY;
  const gunRoom = s.h / 2 - outline - 0.5;
  const plateRoom = Math.min(plateY, s.h - plateY) - outline - 0.5;
  const plateR = Math.min(gunRoom * 0.92, s.w * 0.26);
  const side = Math.max(2, plateR * 0.14);
  const plateSquash = Math.min(1.15, Math.max(0.72, (plateRoom - side) / plateR));
  const { w, offsets } = barrelSetup(s);
  const spread = Math.max(...offsets.map(Math.abs)) + w * 0.5;
  return {
    cx, plateY, outline, side, plateR, plateSquash,
    gunY: s.pivotY > 0.5 ? s.h * 0.5 - side * 0.3 : plateY - side * 0.5,
    room: gunRoom,
    bodyX0: -plateR * (0.5 + s.rank * 0.02),
    bodyX1: plateR * (0.6 + s.progress * 0.08),
    bodyHalf: Math.min(gunRoom - side, Math.max(plateR * 0.55, spread + 1.5)),
    muzzleX: outline + 1,
    barrelW: w,
    offsets,
  };
}
