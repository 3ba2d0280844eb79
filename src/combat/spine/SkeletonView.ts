// The enemy skeleton on screen: a container with one image per slot, dressed by attachment name.
import Phaser from 'phaser';
import { cachedAtlasPage, pageTextureKey, registerPageFrames } from './load';
import { toPlacement } from './pose';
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
    const quad = this.pose.quad(slotName, attachmentName);
    const texture = image.texture;
    if (!quad || !texture.has(quad.region)) return this;
    image.setFrame(quad.region);
    const p = toPlacement(quad.quad, image.frame.width, image.frame.height);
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
