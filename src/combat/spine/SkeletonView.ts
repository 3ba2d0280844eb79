// The enemy skeleton on screen: a container with one image per slot, dressed by attachment name.
import Phaser from 'phaser';
import { cachedAtlasPage, pageTextureKey, registerPageFrames } from './load';
import { toPlacement, type Placement } from './pose';
import { SkeletonPose, type SkeletonFile } from './skeletonData';
import { SKELETON_KEY } from '../skeletonCatalogue';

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
type ContainerRender = (renderer: unknown, container: unknown, context: Context, parentMatrix: Matrix | undefined, renderStep: unknown, displayList: unknown, displayListIndex: unknown) => void;
type Frame = Phaser.Textures.Frame;

/** The framework's quad batch, fed one quad at a time. */
interface QuadBatch {
  batchQuad(context: Context, glTexture: unknown, quad: Float32Array, uvSource: Frame, tints: Uint32Array, options: QuadOptions): void;
}
interface QuadOptions { multiTexturing: boolean; lighting: null; smoothPixelArt: boolean | null }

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

/** The framework's container drawing, used whenever the lean one below does not apply. */
const containerRender = (Phaser.GameObjects.Container.prototype as unknown as { renderWebGL: ContainerRender }).renderWebGL;

/** Scratch matrices and quad shared by every figure's drawing (drawing is never re-entered). */
let scratch: { base: Matrix; part: Matrix; quad: Float32Array } | undefined;

/** The framework's packing of a tint colour with an alpha into one vertex colour. */
function packTint(rgb: number, alpha: number): number {
  return ((((alpha * 255) | 0) & 0xff) << 24 | rgb) >>> 0;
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
    const matrix = view.localTransform;
    if (parentMatrix) {
      matrix.loadIdentity();
      matrix.multiply(parentMatrix);
      matrix.translate(view.x, view.y);
      matrix.rotate(view.rotation);
      matrix.scale(view.scaleX, view.scaleY);
    } else matrix.applyITRS(view.x, view.y, view.rotation, view.scaleX, view.scaleY);
    if (quads.length === 0) return;
    const s = scratch!;
    // The camera's view with the parts' scroll factor of 1, then the figure: the framework's
    // image drawing builds the same product for every part.
    const base = s.base.copyWithScrollFactorFrom(camera.getViewMatrix(!context.useCanvas), camera.scrollX, camera.scrollY, 1, 1);
    base.multiply(matrix);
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
    return quads;
  }

  /** The parts changed: their quads are worked out again at the next drawing. */
  private partsChanged(): void {
    if (this.quads) for (const q of this.quads) this.spareQuads.push(q);
    this.quads = null;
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
