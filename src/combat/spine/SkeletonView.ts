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
type RenderChild = Phaser.GameObjects.GameObject & {
  willRender(camera: Phaser.Cameras.Scene2D.Camera): boolean;
  renderWebGLStep(renderer: unknown, child: unknown, context: Context, matrix: Matrix, step: undefined, list: unknown[], index: number): void;
};
type ContainerRender = (renderer: unknown, container: unknown, context: Context, parentMatrix: Matrix | undefined, ...rest: unknown[]) => void;

/** The framework's container drawing, used whenever the lean one below does not apply. */
const containerRender = (Phaser.GameObjects.Container.prototype as unknown as { renderWebGL: ContainerRender }).renderWebGL;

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
   * Draws the parts as the framework's container does, without its per-part work that changes
   * nothing here: with the figure fully opaque, scrolling with the camera and drawn in the normal
   * blend mode (as an enemy always is), handing each part the figure's alpha and scroll factor
   * and giving them back is a no-op, and it was most of a crowded battle's drawing time.
   * The framework calls drawing steps as plain functions, with the object as an argument.
   */
  renderWebGL(renderer: unknown, view: SkeletonView, context: Context, parentMatrix: Matrix | undefined, ...rest: unknown[]): void {
    if (view.alpha !== 1 || view.scrollFactorX !== 1 || view.scrollFactorY !== 1 || view.blendMode !== Phaser.BlendModes.SKIP_CHECK
      || context.blendMode !== Phaser.BlendModes.NORMAL || !view.partsNormal()) {
      containerRender(renderer, view, context, parentMatrix, ...rest);
      return;
    }
    const camera = context.camera!;
    camera.addToRenderList(view);
    const list = view.list as RenderChild[];
    const matrix = view.localTransform;
    if (parentMatrix) {
      matrix.loadIdentity();
      matrix.multiply(parentMatrix);
      matrix.translate(view.x, view.y);
      matrix.rotate(view.rotation);
      matrix.scale(view.scaleX, view.scaleY);
    } else matrix.applyITRS(view.x, view.y, view.rotation, view.scaleX, view.scaleY);
    for (let i = 0; i < list.length; i++) {
      const child = list[i]!;
      if (child.willRender(camera)) child.renderWebGLStep(renderer, child, context, matrix, undefined, list, i);
    }
  }

  /** Whether every part draws in the normal blend mode, so none needs a drawing context of its own. */
  private partsNormal(): boolean {
    // The parts are the children; an indexed walk makes no iterator on every frame.
    const list = this.list as Phaser.GameObjects.Image[];
    for (let i = 0; i < list.length; i++) if (list[i]!.blendMode !== Phaser.BlendModes.NORMAL) return false;
    return true;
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
      image.setVisible(false);
      this.current.set(slotName, null);
      return this;
    }
    // A record dressed again with the same part keeps its image as it is.
    if (this.current.get(slotName) === attachmentName && image.visible) return this;
    const placed = placementFor(this.pose, image.texture, slotName, attachmentName);
    if (!placed) return this;
    const p = placed.placement;
    image.setFrame(placed.region);
    image.setPosition(p.x, p.y).setRotation(p.rotation).setScale(p.scaleX, p.scaleY).setVisible(true);
    this.current.set(slotName, attachmentName);
    return this;
  }

  /** Multiplies every part by `color` (0xffffff shows the pictures unchanged). */
  setTint(color: number): this {
    this.tintValue = color;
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
