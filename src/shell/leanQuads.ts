// Plain images drawn straight into the framework's quad batch. The framework's image drawing
// runs a chain of render nodes per image (texturer, transformer, submitter, render options),
// each a call with its own bookkeeping; for a plain image (no flip, no lighting, no custom node,
// scrolling with the camera) the chain comes down to one quad, worked out here with the same
// arithmetic in the same order, so the pixels are the same.
import Phaser from 'phaser';

type Context = Phaser.Renderer.WebGL.DrawingContext;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;
type Frame = Phaser.Textures.Frame;
type Camera = Phaser.Cameras.Scene2D.Camera;

/** A drawing step as the framework calls it: a plain function, with the object as an argument. */
export type DrawStep = (renderer: unknown, object: unknown, context: Context, parentMatrix: Matrix | undefined, renderStep: unknown, displayList: unknown, displayListIndex: unknown) => void;

/** A child as a layer's or container's drawing sees it. */
export type DrawnChild = Phaser.GameObjects.GameObject & {
  blendMode: number;
  willRender(camera: Camera): boolean;
  renderWebGLStep(renderer: unknown, child: unknown, context: Context, matrix: Matrix | undefined, step: undefined, list: unknown[], index: number): void;
};

/** The framework's drawing step of a class, for what a lean drawing leaves to it. */
export function frameworkStep(prototype: object): DrawStep {
  return (prototype as { renderWebGL: DrawStep }).renderWebGL;
}

/** A container's transform as the framework's container drawing works it out, in its `localTransform`. */
export function containerTransform(container: Phaser.GameObjects.Container, parentMatrix: Matrix | undefined): Matrix {
  const matrix = container.localTransform;
  if (parentMatrix) {
    matrix.loadIdentity();
    matrix.multiply(parentMatrix);
    matrix.translate(container.x, container.y);
    matrix.rotate(container.rotation);
    matrix.scale(container.scaleX, container.scaleY);
  } else matrix.applyITRS(container.x, container.y, container.rotation, container.scaleX, container.scaleY);
  return matrix;
}

/** The framework's quad batch, fed one quad at a time. */
export interface QuadBatch {
  batch: unknown;
  batchQuad(context: Context, glTexture: unknown, quad: Float32Array, uvSource: UvSource, tints: Uint32Array, options: QuadOptions): void;
}

/**
 * The quad batch's own state, for adding more quads of the texture and options its last quad
 * had: the vertex buffer's views, how many quads it holds and how many fit, and the entry of
 * the draw call being filled.
 */
export interface QuadBatchState extends QuadBatch {
  instanceCount: number;
  instancesPerBatch: number;
  floatsPerInstance: number;
  vertexBufferLayout: { buffer: { viewF32: Float32Array; viewU32: Uint32Array } };
  currentBatchEntry: { count: number };
  renderOptions: { multiTexturing: boolean };
  manager: { currentBatchNode: unknown };
  run(context: Context): void;
}

/** Whether `batch` is the framework's quad batch as it ships (so its state can be written). */
export function isFrameworkQuadBatch(renderer: { renderNodes?: RenderNodeManager }, batch: unknown): batch is QuadBatchState {
  const kit = kitFor(renderer);
  return !!kit && !!batch && (batch as QuadBatch).batch === kit.quadBatch && batch === kit.batchNode;
}
export interface QuadOptions { multiTexturing: boolean; lighting: null; smoothPixelArt: boolean | null }

/** Where a quad's texture coordinates come from: a frame, or an image's crop. */
type UvSource = Frame | { x: number; y: number; width: number; height: number; u0: number; v0: number; u1: number; v1: number };

/** The framework's packing of a tint colour with an alpha into one vertex colour. */
export function packTint(rgb: number, alpha: number): number {
  return ((((alpha * 255) | 0) & 0xff) << 24 | rgb) >>> 0;
}

/** The parts of an image the framework's drawing reads. */
type PlainImage = Phaser.GameObjects.Image & {
  _alphaTL: number; _alphaTR: number; _alphaBL: number; _alphaBR: number;
  _renderSteps: unknown[];
  _crop: { x: number; y: number; width: number; height: number; flipX: boolean; flipY: boolean; u0: number; v0: number; u1: number; v1: number };
  customRenderNodes: Record<string, unknown>;
  defaultRenderNodes: Record<string, unknown>;
  displayTexture?: unknown;
  lighting?: unknown;
  renderWebGL: unknown;
};

interface RenderNodeManager { getNode(name: string): unknown }

/** The framework's default nodes of an image's drawing, and scratch space, per renderer. */
interface Kit {
  submitter: unknown;
  texturer: unknown;
  transformer: unknown;
  quadBatch: unknown;
  batchNode: unknown;
  sprite: Matrix;
  calc: Matrix;
  quad: Float32Array;
  tints: Uint32Array;
  options: QuadOptions;
  /** The game's smoothing setting, which is fixed when the game is made. */
  configSmooth?: boolean;
}

const kits = new WeakMap<object, Kit>();

function kitFor(renderer: { renderNodes?: RenderNodeManager }): Kit | null {
  let kit = kits.get(renderer);
  if (kit) return kit;
  const manager = renderer.renderNodes;
  const batch = manager?.getNode('BatchHandlerQuad') as QuadBatch | null | undefined;
  if (!manager || !batch) return null;
  kit = {
    submitter: manager.getNode('SubmitterQuad'),
    texturer: manager.getNode('TexturerImage'),
    transformer: manager.getNode('TransformerImage'),
    quadBatch: (Object.getPrototypeOf(batch) as QuadBatch).batch,
    batchNode: batch,
    sprite: new Phaser.GameObjects.Components.TransformMatrix(),
    calc: new Phaser.GameObjects.Components.TransformMatrix(),
    quad: new Float32Array(8),
    tints: new Uint32Array(8),
    options: { multiTexturing: true, lighting: null, smoothPixelArt: null },
  };
  kits.set(renderer, kit);
  return kit;
}

const imageRender = (Phaser.GameObjects.Image.prototype as unknown as PlainImage).renderWebGL;
const spriteRender = (Phaser.GameObjects.Sprite.prototype as unknown as PlainImage).renderWebGL;

/**
 * Draws `object` as the framework's image drawing would when it is a plain image or sprite
 * drawn by the default nodes; returns false, drawing nothing, for anything else. `base` is the
 * camera's view with a scroll factor of 1, as the layer's caller worked it out once.
 */
export function drawPlainImage(renderer: { renderNodes?: RenderNodeManager }, object: unknown, context: Context, camera: Camera, base: Matrix): boolean {
  const image = object as PlainImage;
  if ((image.renderWebGL !== imageRender && image.renderWebGL !== spriteRender) || image._renderSteps.length !== 1
    || image.flipX || image.flipY || image.scrollFactorX !== 1 || image.scrollFactorY !== 1 || image.lighting || image.displayTexture) return false;
  const kit = kitFor(renderer);
  const custom = image.customRenderNodes;
  const nodes = image.defaultRenderNodes;
  if (!kit || custom.Submitter || custom.Texturer || custom.Transformer || nodes.Submitter !== kit.submitter
    || nodes.Texturer !== kit.texturer || nodes.Transformer !== kit.transformer) return false;
  const batch = (custom.BatchHandler ?? nodes.BatchHandler) as QuadBatch | undefined;
  if (!batch || batch.batch !== kit.quadBatch) return false;

  camera.addToRenderList(image);
  // The texturer: the frame, or the crop with its texture coordinates brought up to date.
  const frame = image.frame;
  let uv: UvSource = frame;
  let width = frame.cutWidth;
  let height = frame.cutHeight;
  if (image.isCropped) {
    const crop = image._crop;
    uv = crop;
    if (crop.flipX !== image.flipX || crop.flipY !== image.flipY) frame.updateCropUVs(crop, image.flipX, image.flipY);
    width = crop.width;
    height = crop.height;
  }
  const resolution = frame.source.resolution;
  width /= resolution;
  height /= resolution;
  // The transformer: the view, then the image's own place, then the corners around its origin.
  const x = -image.displayOriginX + uv.x;
  const y = -image.displayOriginY + uv.y;
  kit.sprite.applyITRS(image.x, image.y, image.rotation, image.scaleX, image.scaleY);
  const calc = kit.calc;
  base.multiply(kit.sprite, calc);
  const quad = kit.quad;
  calc.setQuad(x, y, x + width, y + height, quad);
  const m = calc.matrix;
  if (image.willRoundVertices(camera, m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1))
    for (let k = 0; k < 8; k++) quad[k] = Math.round(quad[k]!);
  // The submitter: the image's own tints and alphas, and its texture's smoothing.
  const t = kit.tints;
  const effect = image.tintMode;
  t[0] = packTint(image.tintTopLeft, image._alphaTL);
  t[1] = packTint(image.tintBottomLeft, image._alphaBL);
  t[2] = packTint(image.tintTopRight, image._alphaTR);
  t[3] = packTint(image.tintBottomRight, image._alphaBR);
  if (image.tint2TopLeft === undefined) t[4] = t[5] = t[6] = t[7] = effect << 24;
  else {
    t[4] = packTint(image.tint2TopLeft, effect / 255);
    t[5] = packTint(image.tint2BottomLeft, effect / 255);
    t[6] = packTint(image.tint2TopRight, effect / 255);
    t[7] = packTint(image.tint2BottomRight, effect / 255);
  }
  const smooth = image.texture.smoothPixelArt;
  kit.options.smoothPixelArt = smooth !== null ? smooth : (kit.configSmooth ??= (image.scene.sys.game.config as unknown as { smoothPixelArt: boolean }).smoothPixelArt);
  batch.batchQuad(context, frame.source.glTexture, quad, uv, t, kit.options);
  return true;
}
