// The look of each of the fifty cannon types: ten material tiers of five types each, one
// colour per type within its tier, barrels that match how the type fires, and decorations
// that grow with rank.
import { cannonSize } from '../../../src/combat/catalogue';
import { MAX_TYPES_CAR } from '../../../src/board/boardLimits';

/** Outline of the base plate a cannon stands on. */
export type PlateShape = 'round' | 'octagon' | 'hex' | 'gear' | 'scallop' | 'star';

/** Outline of the turret body that carries the barrels. */
export type BodyShape = 'rounded' | 'chamfer' | 'capsule' | 'pointed';

/** How the barrels of one type are laid out. */
export type BarrelLayout = 'single' | 'twin' | 'triple' | 'twinBundle' | 'gatling';

/** A material tier shared by five consecutive types. */
export interface Tier {
  readonly name: string;
  /** Base plate colour and outline. */
  readonly plate: string;
  readonly plateShape: PlateShape;
  readonly body: BodyShape;
  /** Barrel and barrel band colours. */
  readonly barrel: string;
  readonly band: string;
  /** Turret dome colour; when absent the dome is painted in the type's own colour. */
  readonly dome?: string;
  /** Glowing tiers light their muzzles, cores and seams in the type colour. */
  readonly glows: boolean;
  /** The five type colours of the tier, in rank order. */
  readonly colours: readonly [string, string, string, string, string];
}

/** The ten tiers from the humblest to the grandest. */
export const TIERS: readonly Tier[] = [
  { name: 'wood', plate: '#b97c45', plateShape: 'round', body: 'rounded', barrel: '#8e5a33', band: '#4d525e', glows: false,
    colours: ['#e0483e', '#3f86e0', '#4cb84a', '#f2b92a', '#9b5bd6'] },
  { name: 'iron', plate: '#7d8494', plateShape: 'octagon', body: 'chamfer', barrel: '#5f6676', band: '#3c414d', glows: false,
    colours: ['#d9503c', '#2fa3c4', '#7cbf3a', '#e87f2a', '#c24a9e'] },
  { name: 'copper', plate: '#4f9c8a', plateShape: 'gear', body: 'rounded', barrel: '#e8824a', band: '#8a4424', glows: false,
    colours: ['#e6c12e', '#c73a3a', '#3a64c7', '#f08ab0', '#6c3fb8'] },
  { name: 'steel', plate: '#8ea5c6', plateShape: 'hex', body: 'chamfer', barrel: '#c6d5ea', band: '#566b8a', glows: false,
    colours: ['#2d6fd6', '#e0413a', '#2fb36b', '#f08a1c', '#8d4fd8'] },
  { name: 'gold', plate: '#e0a92a', plateShape: 'scallop', body: 'capsule', barrel: '#f4c842', band: '#b07414', dome: '#f7d154', glows: false,
    colours: ['#e02c4a', '#2a63e0', '#1fb860', '#a33fe0', '#4fd8e8'] },
  { name: 'jade', plate: '#2f9e74', plateShape: 'gear', body: 'rounded', barrel: '#45c08e', band: '#d9a532', dome: '#5fd3a0', glows: false,
    colours: ['#f0c33a', '#ff7a59', '#f5f0e0', '#4ab3ff', '#e05aa8'] },
  { name: 'crystal', plate: '#5d7fb8', plateShape: 'star', body: 'pointed', barrel: '#cfe6ff', band: '#6f8fc9', glows: true,
    colours: ['#62d6ff', '#ff7ad0', '#9dff6a', '#b48cff', '#ffbf52'] },
  { name: 'lava', plate: '#3b3340', plateShape: 'octagon', body: 'chamfer', barrel: '#4e4552', band: '#2b242f', dome: '#5a4e5e', glows: true,
    colours: ['#ff8a1c', '#ff3d2e', '#ffd633', '#ff4fa0', '#4fb4ff'] },
  { name: 'energy', plate: '#dfe6f0', plateShape: 'hex', body: 'capsule', barrel: '#f2f6fb', band: '#8894a8', dome: '#ffffff', glows: true,
    colours: ['#2ee6ff', '#7dff3a', '#ff3df0', '#ff9a1f', '#5a7dff'] },
  { name: 'cosmic', plate: '#3a2a6e', plateShape: 'star', body: 'pointed', barrel: '#6a52c0', band: '#f0c95a', dome: '#3b2d7e', glows: true,
    colours: ['#b06bff', '#3fe8d0', '#ff6ba8', '#ffd24a', '#ff5a3a'] },
];

/** Firing pattern of each type (index = type − 1): 1 single, 2 twin, 3 triple, 4 burst of 2, 5 burst of 3. */
const PATTERNS: readonly number[] = [
  1, 1, 1, 1, 1, 4, 4, 4, 1, 1, 2, 1, 4, 1, 1, 1, 1, 1, 2, 3, 1, 1, 4, 3, 3,
  1, 1, 2, 3, 3, 1, 4, 2, 3, 5, 1, 1, 4, 4, 2, 1, 4, 4, 3, 3, 1, 4, 2, 5, 2,
];

/** Types whose picture turns about a point at 0.6 of its height rather than its middle. */
const LOW_PIVOT = new Set([3, 8, 10, 13, 15, 20, 22, 24, 27, 29]);

const LAYOUTS: Record<number, BarrelLayout> = { 1: 'single', 2: 'twin', 3: 'triple', 4: 'twinBundle', 5: 'gatling' };

/** Everything the painter needs to know about one cannon type. */
export interface CannonStyle {
  readonly type: number;
  readonly w: number;
  readonly h: number;
  /** Tier index 0-9 and rank 0-4 within it. */
  readonly tierIndex: number;
  readonly rank: number;
  readonly tier: Tier;
  /** The type's own colour. */
  readonly colour: string;
  readonly layout: BarrelLayout;
  /** Pivot height as a fraction of the picture height. */
  readonly pivotY: number;
  /** Overall progress 0 (type 1) to 1 (type 50), for sizes that grow steadily. */
  readonly progress: number;
}

/** The style of cannon type 1-50. */
export function cannonStyle(type: number): CannonStyle {
  if (!Number.isInteger(type) || type < 1 || type > MAX_TYPES_CAR) throw new Error(`no cannon type ${type}`);
  const tierIndex = Math.floor((type - 1) / 5);
  const rank = (type - 1) % 5;
  const tier = TIERS[tierIndex];
  const { w, h } = cannonSize(type);
  return {
    type, w, h, tierIndex, rank, tier,
    colour: tier.colours[rank],
    layout: LAYOUTS[PATTERNS[type - 1]],
    pivotY: LOW_PIVOT.has(type) ? 0.6 : 0.5,
    progress: (type - 1) / (MAX_TYPES_CAR - 1),
  };
}
