// The skeleton file as the game reads it, and the setup-pose quads of its slots.
import {
  boneWorldTransforms,
  regionDisplayTransform,
  type Affine,
  type BoneData,
  type RegionData,
} from './pose';

/** A bone entry of the skeleton file. */
export interface SkeletonBone extends BoneData {
  readonly length?: number;
}

/** A slot entry: the bone it rides on and the attachment shown in the setup pose. */
export interface SkeletonSlot {
  readonly name: string;
  readonly bone: string;
  readonly attachment?: string;
}

/** A region attachment entry; `path` names a different region than the attachment name. */
export interface SkeletonRegionAttachment extends RegionData {
  readonly type?: string;
  readonly path?: string;
}

/** A skin: attachments by slot name, then by attachment name. */
export interface SkeletonSkin {
  readonly name: string;
  readonly attachments: Record<string, Record<string, SkeletonRegionAttachment>>;
}

/** The parts of a Spine 3.8 JSON skeleton that the game uses. */
export interface SkeletonFile {
  readonly skeleton: {
    readonly spine: string;
    readonly x?: number;
    readonly y?: number;
    readonly width?: number;
    readonly height?: number;
    readonly images?: string;
    readonly audio?: string;
  };
  readonly bones: readonly SkeletonBone[];
  readonly slots: readonly SkeletonSlot[];
  readonly skins: readonly SkeletonSkin[];
  readonly animations: Record<string, unknown>;
}

/** The quad of one slot showing one attachment, in skeleton-local display space (y down). */
export interface SlotQuad {
  readonly slot: string;
  readonly attachment: string;
  /** Region name on the page (the attachment's path, or else its name). */
  readonly region: string;
  readonly quad: Affine;
}

/** The default skin, or the first skin when none is called "default". */
export function defaultSkin(file: SkeletonFile): SkeletonSkin | undefined {
  return file.skins.find((s) => s.name === 'default') ?? file.skins[0];
}

/** Precomputed setup-pose geometry of a skeleton: looked up per slot and attachment. */
export class SkeletonPose {
  private readonly world: Map<string, Affine>;
  private readonly skin: SkeletonSkin | undefined;

  constructor(readonly file: SkeletonFile) {
    this.world = boneWorldTransforms(file.bones);
    this.skin = defaultSkin(file);
  }

  /** Slot names in drawing order. */
  get slotNames(): string[] {
    return this.file.slots.map((s) => s.name);
  }

  /** The quad of `attachment` on `slot`, or undefined when the skin has no such attachment. */
  quad(slot: string, attachment: string): SlotQuad | undefined {
    const slotData = this.file.slots.find((s) => s.name === slot);
    const region = this.skin?.attachments[slot]?.[attachment];
    const bone = slotData && this.world.get(slotData.bone);
    if (!region || !bone) return undefined;
    return { slot, attachment, region: region.path ?? attachment, quad: regionDisplayTransform(bone, region) };
  }

  /** The quads of the setup pose, in drawing order (slots without an attachment are left out). */
  setupQuads(): SlotQuad[] {
    return this.file.slots.flatMap((s) => {
      const q = s.attachment === undefined ? undefined : this.quad(s.name, s.attachment);
      return q ? [q] : [];
    });
  }
}
