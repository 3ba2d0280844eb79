// The enemy skeleton on screen: a container with one image per slot, dressed by attachment name.
import Phaser from 'phaser';
import { cachedAtlasPage, pageTextureKey, registerPageFrames } from './load';
import { toPlacement, type Placement } from './pose';
import { SkeletonPose, type SkeletonFile } from './skeletonData';
import { SKELETON_KEY } from '../skeletonCatalogue';
import { containerTransform, frameworkStep, isFrameworkQuadBatch, packTint, type QuadBatch, type QuadBatchState, type QuadOptions } from '../../shell/leanQuads';

/** One pose per loaded skeleton file, shared by every view of it. */
const poses = new WeakMap<SkeletonFile, SkeletonPose>();

function poseFor(file: SkeletonFile): SkeletonPose {
  let pose = poses.get(file);
  if (!pose) {
    pose = new SkeletonPose(file);
    poses.set(file, pose);
  }
  return pose;
}

interface Placed { region: string; placement: Placement }

/** Placements by slot and attachment, per pose: the setup pose never changes, so each is worked out once. */
const placements = new WeakMap<SkeletonPose, Map<string, Map<string, Placed | null>>>();

function placementFor(pose: SkeletonPose, texture: Phaser.Textures.Texture, slot: string, attachment: string): Placed | null {
  let bySlot = placements.get(pose);
  if (!bySlot) {
    bySlot = new Map();
    placements.set(pose, bySlot);
  }
  let byAttachment = bySlot.get(slot);
  if (!byAttachment) {
    byAttachment = new Map();
    bySlot.set(slot, byAttachment);
  }
  const known = byAttachment.get(attachment);
  if (known !== undefined) return known;
  const quad = pose.quad(slot, attachment);
  let placed: Placed | null = null;
  if (quad && texture.has(quad.region)) {
    const frame = texture.get(quad.region);
    placed = { region: quad.region, placement: toPlacement(quad.quad, frame.width, frame.height) };
  }
  // Unknown parts are not remembered: the page's frames may be registered later.
  if (placed) byAttachment.set(attachment, placed);
  return placed;
}

/** Page textures whose regions have been registered as frames. */
const framed = new WeakSet<Phaser.Textures.Texture>();

/** Makes sure the page regions are frames of the page texture (checked once per texture). */
function ensureFrames(scene: Phaser.Scene, key: string): void {
  const texKey = pageTextureKey(key);
  if (!scene.textures.exists(texKey)) return;
  const texture = scene.textures.get(texKey);
  if (framed.has(texture)) return;
  const page = cachedAtlasPage(scene.cache, key);
  if (page && registerPageFrames(scene.textures, key, page)) framed.add(texture);
}

type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Context = Phaser.Renderer.WebGL.DrawingContext;
type Frame = Phaser.Textures.Frame;


/** The framework's pieces a part's quad is worked out with, read through an image. */
type PartImage = Phaser.GameObjects.Image & {
  _alphaTL: number; _alphaTR: number; _alphaBL: number; _alphaBR: number;
  _renderSteps: unknown[];
  customRenderNodes: Record<string, unknown>;
  defaultRenderNodes: Record<string, unknown>;
};

/**
 * One shown part as the framework's image drawing would draw it: its place in the figure, the
 * corners of its frame around its origin, its frame and its four tints with its alpha. Worked
 * out again only when the part is dressed, tinted or shown otherwise.
 */
interface PartQuad {
  image: PartImage;
  matrix: Matrix;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  frame: Frame;
  glTexture: unknown;
  tints: Uint32Array;
  batch: QuadBatch;
  options: QuadOptions;
}

/** Numbers per part in a figure's packed parts: its matrix, its corners and its texture coordinates. */
const PACKED = 14;

/**
 * The shown parts of a figure whose parts share one texture, batch and smoothing, side by side
 * in typed arrays: the drawing reads them in one sweep, where the part records and the objects
 * behind them sit all over the heap and were mostly out of the processor's cache by each frame's
 * drawing. Per part: the six numbers of its place in the figure (as the framework's 32-bit
 * matrix holds them), its frame's corners (x0, y0, x1, y1) and texture coordinates (u0, v0,
 * u1, v1, as the batch works them out); its eight vertex colours; its image, for the cameras
 * that leave it out; and how its corners are rounded.
 */
interface PackedParts {
  count: number;
  values: Float64Array;
  tints: Uint32Array;
  images: PartImage[];
  roundModes: string[];
  glTexture: { batchUnit: number };
  batch: QuadBatchState;
}

/** Whether a part's corners are rounded, as the framework's image decides from its round mode. */
function roundsVertices(mode: string, camera: Phaser.Cameras.Scene2D.Camera, onlyTranslated: boolean): boolean {
  switch (mode) {
    case 'safe': return onlyTranslated;
    case 'safeAuto': return onlyTranslated && camera.roundPixels;
    case 'full': return true;
    case 'fullAuto': return camera.roundPixels;
    default: return false;
  }
}

/** The framework's container drawing, used whenever the lean one below does not apply. */
const containerRender = frameworkStep(Phaser.GameObjects.Container.prototype);

/** Scratch matrices and quad shared by every figure's drawing (drawing is never re-entered). */
let scratch: { base: Matrix; part: Matrix; quad: Float32Array } | undefined;


/**
 * Draws packed parts with the arithmetic of the framework's image drawing and its quad batch:
 * each part's place times the figure's, kept at 32 bits as the framework's matrix keeps it, its
 * corners through that, rounded as its round mode says, and its four vertices written as the
 * batch writes them. The first part, and any part after the batch has just been sent, goes
 * through the batch's own entry, which makes the batch current, settles its options and gives
 * the texture its unit; the figure's other parts share all of that and are written straight
 * after it.
 */
/**
 * The batch as the last figure left it: a figure whose batch still holds exactly what the last
 * one wrote, in the same drawing context and draw call, with its texture still given a unit,
 * adds its first part straight after it too (nothing has touched the batch's options since).
 */
const lastWrite: { batch: unknown; context: unknown; entry: unknown; count: number } = { batch: null, context: null, entry: null, count: 0 };

function drawPacked(p: PackedParts, base: Matrix, context: Context, camera: Phaser.Cameras.Scene2D.Camera, quads: PartQuad[], quad: Float32Array): void {
  const fround = Math.fround;
  const bm = base.matrix;
  const la = bm[0]!, lb = bm[1]!, lc = bm[2]!, ld = bm[3]!, le = bm[4]!, lf = bm[5]!;
  const v = p.values;
  const tints = p.tints;
  const batch = p.batch;
  let settled = batch.instanceCount > 0 && lastWrite.batch === batch && lastWrite.context === context
    && lastWrite.entry === batch.currentBatchEntry && lastWrite.count === batch.instanceCount
    && batch.manager.currentBatchNode === batch && p.glTexture.batchUnit >= 0;
  for (let i = 0; i < p.count; i++) {
    const image = p.images[i]!;
    if (image.cameraFilter !== 0 && (image.cameraFilter & camera.id)) continue;
    const o = i * PACKED;
    const sa = v[o]!, sb = v[o + 1]!, sc = v[o + 2]!, sd = v[o + 3]!, se = v[o + 4]!, sf = v[o + 5]!;
    const a = fround(sa * la + sb * lc);
    const b = fround(sa * lb + sb * ld);
    const c = fround(sc * la + sd * lc);
    const d = fround(sc * lb + sd * ld);
    const e = fround(se * la + sf * lc + le);
    const f = fround(se * lb + sf * ld + lf);
    const x = v[o + 6]!, y = v[o + 7]!, xw = v[o + 8]!, yh = v[o + 9]!;
    let q0 = fround(x * a + y * c + e), q1 = fround(x * b + y * d + f);
    let q2 = fround(x * a + yh * c + e), q3 = fround(x * b + yh * d + f);
    let q4 = fround(xw * a + yh * c + e), q5 = fround(xw * b + yh * d + f);
    let q6 = fround(xw * a + y * c + e), q7 = fround(xw * b + y * d + f);
    if (roundsVertices(p.roundModes[i]!, camera, a === 1 && b === 0 && c === 0 && d === 1)) {
      q0 = Math.round(q0); q1 = Math.round(q1); q2 = Math.round(q2); q3 = Math.round(q3);
      q4 = Math.round(q4); q5 = Math.round(q5); q6 = Math.round(q6); q7 = Math.round(q7);
    }
    const t = i * 8;
    if (!settled || batch.instanceCount === 0) {
      quad[0] = q0; quad[1] = q1; quad[2] = q2; quad[3] = q3; quad[4] = q4; quad[5] = q5; quad[6] = q6; quad[7] = q7;
      const q = quads[i]!;
      batch.batchQuad(context, q.glTexture, quad, q.frame, q.tints, q.options);
      settled = true;
      continue;
    }
    const unit = batch.renderOptions.multiTexturing ? p.glTexture.batchUnit : 0;
    const u0 = v[o + 10]!, v0 = v[o + 11]!, u1 = v[o + 12]!, v1 = v[o + 13]!;
    const buffer = batch.vertexBufferLayout.buffer;
    const F = buffer.viewF32;
    const U = buffer.viewU32;
    let k = batch.instanceCount * batch.floatsPerInstance;
    F[k++] = q2; F[k++] = q3; F[k++] = u0; F[k++] = v1; F[k++] = unit; U[k++] = tints[t + 5]!; U[k++] = tints[t + 1]!;
    F[k++] = q0; F[k++] = q1; F[k++] = u0; F[k++] = v0; F[k++] = unit; U[k++] = tints[t + 4]!; U[k++] = tints[t]!;
    F[k++] = q4; F[k++] = q5; F[k++] = u1; F[k++] = v1; F[k++] = unit; U[k++] = tints[t + 7]!; U[k++] = tints[t + 3]!;
    F[k++] = q6; F[k++] = q7; F[k++] = u1; F[k++] = v0; F[k++] = unit; U[k++] = tints[t + 6]!; U[k++] = tints[t + 2]!;
    batch.instanceCount++;
    batch.currentBatchEntry.count++;
    if (batch.instanceCount === batch.instancesPerBatch) batch.run(context);
  }
  lastWrite.batch = batch;
  lastWrite.context = context;
  lastWrite.entry = batch.currentBatchEntry;
  lastWrite.count = batch.instanceCount;
}

/**
 * A skeleton in its setup pose. Position, angle, scale, alpha, visibility and depth are the
 * container's; slots are switched with `setAttachment` and the whole figure is tinted with `setTint`.
 */
export class SkeletonView extends Phaser.GameObjects.Container {
  /** The skeleton's cache key. */
  readonly skeletonKey: string;
  private readonly pose: SkeletonPose | undefined;
  private readonly parts = new Map<string, Phaser.GameObjects.Image>();
  private readonly current = new Map<string, string | null>();
  private tintValue = 0xffffff;
  private animationName: string | undefined;
  /** The shown parts' quads in drawing order, or null when they must be worked out again. */
  private quads: PartQuad[] | null = null;
  /** Quad records of earlier dressings, reused so that dressing again makes no garbage. */
  private readonly spareQuads: PartQuad[] = [];
  /** The shown parts packed for the quick drawing, or null when they cannot be. */
  private packed: PackedParts | null = null;

  constructor(scene: Phaser.Scene, x: number, y: number, key = SKELETON_KEY) {
    super(scene, x, y);
    this.skeletonKey = key;
    const file = scene.cache.json.get(key) as SkeletonFile | undefined;
    if (!file?.slots) return;
    ensureFrames(scene, key);
    this.pose = poseFor(file);
    const texKey = pageTextureKey(key);
    for (const slot of file.slots) {
      const image = new Phaser.GameObjects.Image(scene, 0, 0, texKey).setVisible(false);
      this.parts.set(slot.name, image);
      this.add(image);
      this.setAttachment(slot.name, slot.attachment ?? null);
    }
  }

  /**
   * Draws the figure's parts straight into the framework's quad batch: each part's corners go
   * through the camera, the figure's transform and the part's own place, in the order and with
   * the arithmetic of the framework's container and image drawing, so the pixels are the same;
   * what it leaves out is the per-part work that changes nothing for an enemy (handing each part
   * the figure's alpha and scroll factor and giving them back, a render-node chain per part, the
   * part's own angle worked out every frame). It applies with the figure fully opaque, scrolling
   * with the camera and drawn in the normal blend mode, as an enemy always is; otherwise the
   * framework's container drawing draws it. The framework calls drawing steps as plain
   * functions, with the object as an argument.
   */
  renderWebGL(renderer: unknown, view: SkeletonView, context: Context, parentMatrix: Matrix | undefined, renderStep?: unknown, displayList?: unknown, displayListIndex?: unknown): void {
    const quads = view.alpha === 1 && view.scrollFactorX === 1 && view.scrollFactorY === 1 && view.blendMode === Phaser.BlendModes.SKIP_CHECK
      && context.blendMode === Phaser.BlendModes.NORMAL ? view.quads ?? view.workOutQuads() : null;
    if (!quads) {
      // Passed on one by one: a rest parameter would make an array on every drawing.
      containerRender(renderer, view, context, parentMatrix, renderStep, displayList, displayListIndex);
      return;
    }
    const camera = context.camera!;
    camera.addToRenderList(view);
    const matrix = containerTransform(view, parentMatrix);
    if (quads.length === 0) return;
    const s = scratch!;
    // The camera's view with the parts' scroll factor of 1, then the figure: the framework's
    // image drawing builds the same product for every part.
    const base = s.base.copyWithScrollFactorFrom(camera.getViewMatrix(!context.useCanvas), camera.scrollX, camera.scrollY, 1, 1);
    base.multiply(matrix);
    if (view.packed) {
      drawPacked(view.packed, base, context, camera, quads, s.quad);
      return;
    }
    const calc = s.part;
    const quad = s.quad;
    const m = calc.matrix;
    for (let i = 0; i < quads.length; i++) {
      const q = quads[i]!;
      const image = q.image;
      if (image.cameraFilter !== 0 && (image.cameraFilter & camera.id)) continue;
      base.multiply(q.matrix, calc);
      calc.setQuad(q.x0, q.y0, q.x1, q.y1, quad);
      if (image.willRoundVertices(camera, m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1))
        for (let k = 0; k < 8; k++) quad[k] = Math.round(quad[k]!);
      q.batch.batchQuad(context, q.glTexture, quad, q.frame, q.tints, q.options);
    }
  }

  /**
   * The shown parts' quads, as the framework's image drawing would work them out; null (the
   * framework's drawing) when a part needs more than a plain quad: a blend mode, a crop, a flip,
   * drawing steps of its own, or a batch other than the framework's quads.
   */
  private workOutQuads(): PartQuad[] | null {
    const list = this.list as PartImage[];
    const spare = this.spareQuads;
    const quads: PartQuad[] = [];
    for (let i = 0; i < list.length; i++) {
      const image = list[i]!;
      if (image.blendMode !== Phaser.BlendModes.NORMAL || image.isCropped || image.flipX || image.flipY
        || image._renderSteps.length !== 1 || image.scrollFactorX !== 1 || image.scrollFactorY !== 1) return null;
      // Hidden and fully transparent parts are not drawn.
      if (image.renderFlags !== 15) continue;
      const batch = (image.customRenderNodes.BatchHandler ?? image.defaultRenderNodes.BatchHandler) as QuadBatch | undefined;
      if (!batch || typeof batch.batchQuad !== 'function') return null;
      const frame = image.frame;
      const q: PartQuad = spare.pop() ?? {
        image, matrix: new Phaser.GameObjects.Components.TransformMatrix(), x0: 0, y0: 0, x1: 0, y1: 0, frame,
        glTexture: null, tints: new Uint32Array(8), batch, options: { multiTexturing: true, lighting: null, smoothPixelArt: null },
      };
      q.image = image;
      q.matrix.applyITRS(image.x, image.y, image.rotation, image.scaleX, image.scaleY);
      const resolution = frame.source.resolution;
      q.x0 = -image.displayOriginX + frame.x;
      q.y0 = -image.displayOriginY + frame.y;
      q.x1 = q.x0 + frame.cutWidth / resolution;
      q.y1 = q.y0 + frame.cutHeight / resolution;
      q.frame = frame;
      q.glTexture = frame.source.glTexture;
      const t = q.tints;
      t[0] = packTint(image.tintTopLeft, image._alphaTL);
      t[1] = packTint(image.tintBottomLeft, image._alphaBL);
      t[2] = packTint(image.tintTopRight, image._alphaTR);
      t[3] = packTint(image.tintBottomRight, image._alphaBR);
      t[4] = packTint(image.tint2TopLeft, image.tintMode / 255);
      t[5] = packTint(image.tint2BottomLeft, image.tintMode / 255);
      t[6] = packTint(image.tint2TopRight, image.tintMode / 255);
      t[7] = packTint(image.tint2BottomRight, image.tintMode / 255);
      q.batch = batch;
      const pixelArt = image.texture.smoothPixelArt;
      q.options.smoothPixelArt = pixelArt !== null ? pixelArt : (image.scene.sys.game.config as unknown as { smoothPixelArt: boolean }).smoothPixelArt;
      quads.push(q);
    }
    scratch ??= {
      base: new Phaser.GameObjects.Components.TransformMatrix(),
      part: new Phaser.GameObjects.Components.TransformMatrix(),
      quad: new Float32Array(8),
    };
    this.quads = quads;
    this.packed = this.pack(quads);
    return quads;
  }

  /** The shown parts packed side by side, when they share one texture, batch and smoothing. */
  private pack(quads: PartQuad[]): PackedParts | null {
    const first = quads[0];
    if (!first || !isFrameworkQuadBatch(this.scene.sys.renderer as object, first.batch)) return null;
    for (const q of quads)
      if (q.batch !== first.batch || q.glTexture !== first.glTexture || q.options.smoothPixelArt !== first.options.smoothPixelArt) return null;
    const slots = this.list.length;
    const packed: PackedParts = this.packed ?? {
      count: 0, values: new Float64Array(slots * PACKED), tints: new Uint32Array(slots * 8), images: [], roundModes: [],
      glTexture: first.glTexture as PackedParts['glTexture'], batch: first.batch,
    };
    packed.count = quads.length;
    packed.glTexture = first.glTexture as PackedParts['glTexture'];
    packed.batch = first.batch;
    packed.images.length = 0;
    packed.roundModes.length = 0;
    const v = packed.values;
    for (let i = 0; i < quads.length; i++) {
      const q = quads[i]!;
      const o = i * PACKED;
      v.set(q.matrix.matrix, o);
      v[o + 6] = q.x0;
      v[o + 7] = q.y0;
      v[o + 8] = q.x1;
      v[o + 9] = q.y1;
      const f = q.frame;
      v[o + 10] = f.u0;
      v[o + 11] = f.v0;
      v[o + 12] = f.u0 + (f.u1 - f.u0);
      v[o + 13] = f.v0 + (f.v1 - f.v0);
      packed.tints.set(q.tints, i * 8);
      packed.images.push(q.image);
      packed.roundModes.push((q.image as unknown as { vertexRoundMode: string }).vertexRoundMode);
    }
    return packed;
  }

  /** The parts changed: their quads are worked out again at the next drawing. */
  private partsChanged(): void {
    if (this.quads) for (const q of this.quads) this.spareQuads.push(q);
    this.quads = null;
  }

  /** Whether the figure is drawn from its packed parts (for the tests). */
  get drawsPacked(): boolean {
    return !!this.packed && !!this.quads;
  }

  /** Slot names in drawing order. */
  get slotNames(): string[] {
    return [...this.parts.keys()];
  }

  /** The attachment shown on a slot (null when the slot is empty or unknown). */
  getAttachment(slotName: string): string | null {
    return this.current.get(slotName) ?? null;
  }

  /** Shows `attachmentName` on the slot; null empties the slot; unknown names change nothing. */
  setAttachment(slotName: string, attachmentName: string | null): this {
    const image = this.parts.get(slotName);
    if (!image || !this.pose) return this;
    if (attachmentName === null) {
      if (image.visible) this.partsChanged();
      image.setVisible(false);
      this.current.set(slotName, null);
      return this;
    }
    // A record dressed again with the same part keeps its image as it is.
    if (this.current.get(slotName) === attachmentName && image.visible) return this;
    const placed = placementFor(this.pose, image.texture, slotName, attachmentName);
    if (!placed) return this;
    const p = placed.placement;
    this.partsChanged();
    image.setFrame(placed.region);
    image.setPosition(p.x, p.y).setRotation(p.rotation).setScale(p.scaleX, p.scaleY).setVisible(true);
    this.current.set(slotName, attachmentName);
    return this;
  }

  /** Multiplies every part by `color` (0xffffff shows the pictures unchanged). */
  setTint(color: number): this {
    if (color === this.tintValue && this.quads) return this;
    this.tintValue = color;
    this.partsChanged();
    for (const image of this.parts.values()) image.setTint(color);
    return this;
  }

  /** Removes the tint. */
  clearTint(): this {
    return this.setTint(0xffffff);
  }

  /** The colour the parts are multiplied by. */
  get tintColor(): number {
    return this.tintValue;
  }

  /** Starts an animation by name; the skeleton's animations hold the setup pose, so this only records it. */
  play(name: string): this {
    if (this.pose && name in this.pose.file.animations) this.animationName = name;
    return this;
  }

  /** The animation last started with `play`, if any. */
  get currentAnimation(): string | undefined {
    return this.animationName;
  }
}

/** Adds a skeleton view of `key` at (x, y) to the scene, playing "idle". */
export function addSkeleton(scene: Phaser.Scene, x: number, y: number, key = SKELETON_KEY): SkeletonView {
  const view = new SkeletonView(scene, x, y, key);
  view.play('idle');
  scene.add.existing(view);
  return view;
}
