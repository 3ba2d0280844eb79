// Setup-pose maths for the enemy skeleton, free of any framework: bone world transforms in the
// skeleton's y-up space and the placement of each slot's region quad in y-down display space.

/** A 2D affine transform: x' = a·x + b·y + tx, y' = c·x + d·y + ty. */
export interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

/** The local setup values of one bone, as stored in the skeleton file. */
export interface BoneData {
  readonly name: string;
  readonly parent?: string;
  readonly x?: number;
  readonly y?: number;
  readonly rotation?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly shearX?: number;
  readonly shearY?: number;
}

/** A region attachment as stored in the skeleton file (sizes in skeleton units). */
export interface RegionData {
  readonly x?: number;
  readonly y?: number;
  readonly rotation?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly width: number;
  readonly height: number;
}

/** Where a display image goes: centre, angle (radians, clockwise on screen) and signed scales. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

const DEG = Math.PI / 180;

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** The product m·n: applies n first, then m. */
export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.b * n.c,
    b: m.a * n.b + m.b * n.d,
    c: m.c * n.a + m.d * n.c,
    d: m.c * n.b + m.d * n.d,
    tx: m.a * n.tx + m.b * n.ty + m.tx,
    ty: m.c * n.tx + m.d * n.ty + m.ty,
  };
}

/** The inverse transform (the bones here never collapse, so the determinant is never 0). */
export function invert(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c;
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  return { a, b, c, d, tx: -(a * m.tx + b * m.ty), ty: -(c * m.tx + d * m.ty) };
}

/** Applies a transform to a point. */
export function apply(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.b * y + m.tx, y: m.c * x + m.d * y + m.ty };
}

/** A bone's transform relative to its parent: translate, rotate (with shear), then scale. */
export function localBoneTransform(bone: BoneData): Affine {
  const rotation = bone.rotation ?? 0;
  const rx = (rotation + (bone.shearX ?? 0)) * DEG;
  const ry = (rotation + 90 + (bone.shearY ?? 0)) * DEG;
  const sx = bone.scaleX ?? 1;
  const sy = bone.scaleY ?? 1;
  return {
    a: Math.cos(rx) * sx,
    b: Math.cos(ry) * sy,
    c: Math.sin(rx) * sx,
    d: Math.sin(ry) * sy,
    tx: bone.x ?? 0,
    ty: bone.y ?? 0,
  };
}

/** World transforms (y up) of every bone, composed parent to child; parents come first in the list. */
export function boneWorldTransforms(bones: readonly BoneData[]): Map<string, Affine> {
  const world = new Map<string, Affine>();
  for (const bone of bones) {
    const parent = bone.parent === undefined ? IDENTITY : world.get(bone.parent);
    if (!parent) throw new Error(`bone "${bone.name}" comes before its parent "${bone.parent}"`);
    world.set(bone.name, multiply(parent, localBoneTransform(bone)));
  }
  return world;
}

/**
 * The region's transform relative to its bone: it maps the region's centred, y-up unit square
 * (corners at ±0.5) onto the attachment's quad.
 */
export function regionLocalTransform(region: RegionData): Affine {
  const r = (region.rotation ?? 0) * DEG;
  const sx = (region.scaleX ?? 1) * region.width;
  const sy = (region.scaleY ?? 1) * region.height;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { a: cos * sx, b: -sin * sy, c: sin * sx, d: cos * sy, tx: region.x ?? 0, ty: region.y ?? 0 };
}

/** Flips the y axis: y-up skeleton space to y-down display space (its own inverse). */
export const FLIP_Y: Affine = { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: 0 };

/**
 * The quad transform in display space (y down) for a region on a bone: it maps the image's
 * centred unit square, with image y pointing down, onto the screen quad.
 */
export function regionDisplayTransform(boneWorld: Affine, region: RegionData): Affine {
  return multiply(FLIP_Y, multiply(boneWorld, multiply(regionLocalTransform(region), FLIP_Y)));
}

/** The four corners of a region quad in display space: top-left, top-right, bottom-right, bottom-left of the image. */
export function quadCorners(quad: Affine): { x: number; y: number }[] {
  return [
    apply(quad, -0.5, -0.5),
    apply(quad, 0.5, -0.5),
    apply(quad, 0.5, 0.5),
    apply(quad, -0.5, 0.5),
  ];
}

/**
 * Splits a shear-free transform into centre, angle and signed scales, so that an image of
 * frame size frameW × frameH with its origin at the centre reproduces the quad.
 */
export function toPlacement(quad: Affine, frameW = 1, frameH = 1): Placement {
  const sx = Math.hypot(quad.a, quad.c);
  const rotation = Math.atan2(quad.c, quad.a);
  const sy = (quad.a * quad.d - quad.b * quad.c) / sx;
  return { x: quad.tx, y: quad.ty, rotation, scaleX: sx / frameW, scaleY: sy / frameH };
}
