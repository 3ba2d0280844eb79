// The enemy skeleton: its setup-pose maths, the generated files and the loader wiring.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import {
  BONES, MIRRORED_WEAPON2, PLACEHOLDER_SIZE, SKELETON_HEADER, SLOTS, TYPE_SKINS, TYPE_WEAPON2,
} from '../../src/combat/skeletonCatalogue';
import {
  apply, boneWorldTransforms, quadCorners, regionDisplayTransform, toPlacement, type Affine,
} from '../../src/combat/spine/pose';
import { pageUrl, parseAtlas, type AtlasPage } from '../../src/combat/spine/atlasText';
import { SkeletonPose, type SkeletonFile } from '../../src/combat/spine/skeletonData';
import { generate } from '../../tools/spine/index';

// A stand-in for the few framework pieces the runtime touches: loader event names, a container
// and an image that record what they are told.
vi.mock('phaser', () => {
  interface FakeTexture { frames: Map<string, { width: number; height: number }>; has(n: string): boolean; get(n: string): unknown }
  // The classes are declared inside the factory because vitest hoists vi.mock above the imports,
  // where the module's own top-level names are not ready yet. list keeps children in the order
  // they were added, which the view tests read as the drawing order.
  class Container {
    list: unknown[] = [];
    constructor(public scene: unknown, public x = 0, public y = 0) {}
    add(child: unknown): this { this.list.push(child); return this; }
  }
  class Image {
    /**
     * The fields start at neutral values, and the setters only record what they are given and
     * return this, so chained calls work as they do on a Phaser image.
     */
    texture: FakeTexture;
    frame: { width: number; height: number; name: string } = { width: 0, height: 0, name: '__BASE' };
    rotation = 0; scaleX = 1; scaleY = 1; visible = true; tint = 0xffffff;
    constructor(scene: { textures: { get(k: string): FakeTexture } }, public x: number, public y: number, key: string) { this.texture = scene.textures.get(key); }
    /**
     * The frame must already be registered on the texture: for an unknown name the spread adds
     * nothing, and width and height would be undefined.
     */
    setFrame(name: string): this { const f = this.texture.frames.get(name)!; this.frame = { ...f, name }; return this; }
    setPosition(x: number, y: number): this { this.x = x; this.y = y; return this; }
    setRotation(r: number): this { this.rotation = r; return this; }
    setScale(x: number, y: number): this { this.scaleX = x; this.scaleY = y; return this; }
    setVisible(v: boolean): this { this.visible = v; return this; }
    setTint(c: number): this { this.tint = c; return this; }
  }
  // The loader tests fire event names made of this prefix, the file type and the key, such as
  // 'filecomplete-text-skeleton-atlas'.
  return { default: { Loader: { Events: { FILE_KEY_COMPLETE: 'filecomplete-' } }, GameObjects: { Container, Image } } };
});

const close = (a: number, b: number, eps = 1e-6): boolean => Math.abs(a - b) < eps;

/**
 * Six decimals absorb the rounding left by sines and cosines, where cos 90° comes out as about
 * 6e-17 instead of 0.
 */
function expectPoint(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe('bone world transforms', () => {
  it.each([
    // parent rotation, child local (x, y, rotation), expected child origin and x-axis direction (y up)
    { parent: 0, child: { x: 10, y: 0, rotation: 0 }, origin: [10, 0], axis: [1, 0] },
    { parent: 90, child: { x: 10, y: 0, rotation: 0 }, origin: [0, 10], axis: [0, 1] },
    { parent: 90, child: { x: 0, y: 5, rotation: 0 }, origin: [-5, 0], axis: [0, 1] },
    { parent: 90, child: { x: 4, y: -3, rotation: -90 }, origin: [3, 4], axis: [1, 0] },
    { parent: 180, child: { x: 2, y: 1, rotation: 45 }, origin: [-2, -1], axis: [-Math.SQRT1_2, -Math.SQRT1_2] },
  ])('a child of a bone turned $parent° sits at $origin', ({ parent, child, origin, axis }) => {
    // Under a parent turned 90° a local point (x, y) lands at (-y, x), so the child at (4, -3)
    // sits at (3, 4). Its own -90° cancels the parent's turn and its x-axis points along (1, 0)
    // again.
    const world = boneWorldTransforms([{ name: 'root' }, { name: 'p', parent: 'root', rotation: parent }, { name: 'c', parent: 'p', ...child }]);
    const c = world.get('c')!;
    expectPoint({ x: c.tx, y: c.ty }, origin[0]!, origin[1]!);
    // a and c form the first matrix column, the direction in which the bone's own x-axis points;
    // tx and ty hold its origin.
    expectPoint({ x: c.a, y: c.c }, axis[0]!, axis[1]!);
  });

  it('scales children by the parent scale and composes three levels', () => {
    const world = boneWorldTransforms([
      { name: 'root', x: 1, y: 2 },
      { name: 'a', parent: 'root', rotation: 90, scaleX: 2 },
      { name: 'b', parent: 'a', x: 3, rotation: 90 },
    ]);
    const b = world.get('b')!;

    // Bone a's scale doubles the local x of 3 to 6, and its 90° turn points that upwards from the
    // root at (1, 2), giving (1, 8). Bone b turns a further 90°, so its x-axis points left and one
    // unit along it reaches (0, 8). The scale of a does not stretch that step, as it acts on a's
    // x-axis only.
    expectPoint({ x: b.tx, y: b.ty }, 1, 8);
    expectPoint(apply(b, 1, 0), 0, 8);
  });

  it('refuses a bone listed before its parent', () => {
    // The parent exists here, but later in the list. Parents have to come first, so reordering the
    // bone catalogue can break the pose.
    expect(() => boneWorldTransforms([{ name: 'c', parent: 'p' }, { name: 'p' }])).toThrow(/parent/);
  });
});

describe('region quads in display space', () => {
  const bodyWorld = boneWorldTransforms(BONES).get('body')!;

  it('stands the chick upright on the feet with its top edge up (y down on screen)', () => {
    // The centre lies 30 along the upward-pointing body bone and the region is 60 high, so it
    // spans 0 to 60 above the ground. With y turned downwards for the screen, the top edge is at
    // -60 and the feet are at 0.
    const quad = regionDisplayTransform(bodyWorld, { x: 30, rotation: -90, width: 40, height: 60 });
    // The corners come in a fixed order, clockwise on screen from the top left: top left, top
    // right, bottom right, bottom left. The comparisons by index further down depend on it.
    const [tl, tr, br, bl] = quadCorners(quad);
    expectPoint(tl!, -20, -60);
    expectPoint(tr!, 20, -60);
    expectPoint(br!, 20, 0);
    expectPoint(bl!, -20, 0);
  });

  it('mirrors a region with scaleX -1: the image\'s left edge goes to the right', () => {
    // With an identity bone the corners are simply half the size from the centre, ±5 and ±10, so
    // the swapped sign of x can only come from scaleX.
    const root: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    const [tl, tr] = quadCorners(regionDisplayTransform(root, { width: 10, height: 20, scaleX: -1 }));
    expectPoint(tl!, 5, -10);
    expectPoint(tr!, -5, -10);
  });

  it.each([
    { rotation: 90, topLeft: [-10, 5] },
    { rotation: -90, topLeft: [10, -5] },
    { rotation: 180, topLeft: [5, 10] },
  ])('turns a region by $rotation° counter-clockwise as seen on screen', ({ rotation, topLeft }) => {
    const root: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    // For 90° the top-left corner starts at (-5, 10) with y up, turns to (-10, -5), and becomes
    // (-10, 5) once y points down. A missing or doubled flip of y would turn the region the wrong
    // way.
    const [tl] = quadCorners(regionDisplayTransform(root, { width: 10, height: 20, rotation }));
    expectPoint(tl!, topLeft[0]!, topLeft[1]!);
  });

  it.each([
    { rotation: 0.3, sx: 2, sy: 3 },
    { rotation: -2.5, sx: 0.5, sy: 1.25 },
    { rotation: 1.2, sx: -1, sy: 1 },
    { rotation: Math.PI, sx: 1, sy: -2 },
  ])('splits a quad into centre, angle and scales that rebuild it ($rotation, $sx, $sy)', ({ rotation, sx, sy }) => {
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    // The matrix maps a unit square centred on 0 onto the quad, so its columns carry the region's
    // size, 40 and 30, as well as the scale. toPlacement is given that size to divide it out
    // again.
    const quad: Affine = { a: cos * sx * 40, b: -sin * sy * 30, c: sin * sx * 40, d: cos * sy * 30, tx: 7, ty: -9 };
    const p = toPlacement(quad, 40, 30);
    const c2 = Math.cos(p.rotation);
    const s2 = Math.sin(p.rotation);
    const rebuilt: Affine = { a: c2 * p.scaleX * 40, b: -s2 * p.scaleY * 30, c: s2 * p.scaleX * 40, d: c2 * p.scaleY * 30, tx: p.x, ty: p.y };
    // The matrices are compared rather than the angle and scales, because one quad can be split in
    // more than one way: a half turn with scales (1, -2) shows the same picture as no turn with
    // scales (-1, 2).
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(rebuilt[k]).toBeCloseTo(quad[k], 9);
  });
});

describe('atlas text', () => {
  // 'hat' sets each property, 'sword' leaves most of them out, and the blank line before
  // second.png is what ends the first page.
  const text = '\nsheet.png\nsize: 64,32\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nhat\n  rotate: false\n  xy: 3, 4\n  size: 10, 12\n  orig: 14, 16\n  offset: 1, 2\n  index: -1\nsword\n  xy: 20, 0\n  size: 5, 6\n\nsecond.png\nsize: 8,8\nbox\n  xy: 0, 0\n  size: 8, 8\n';

  it('reads pages and their regions, filling left-out values', () => {
    const pages = parseAtlas(text);
    expect(pages.map((p) => [p.name, p.width, p.height, p.regions.length])).toEqual([['sheet.png', 64, 32, 2], ['second.png', 8, 8, 1]]);
    expect(pages[0]!.regions[0]).toEqual({ name: 'hat', x: 3, y: 4, width: 10, height: 12, origWidth: 14, origHeight: 16, offsetX: 1, offsetY: 2, rotate: false, index: -1 });
    // Without orig the original size falls back to the packed size, 5 × 6; a missing offset reads
    // as 0 and a missing index as -1.
    expect(pages[0]!.regions[1]).toMatchObject({ name: 'sword', origWidth: 5, origHeight: 6, offsetX: 0, index: -1 });
  });

  it.each([
    ['assets/spine/skeleton.atlas', 'assets/spine/skeleton.png'],
    ['assets/spine/skeleton.atlas?r=42', 'assets/spine/skeleton.png'],
    ['skeleton.atlas', 'skeleton.png'],
    ['https://cdn.example/a/b/x.atlas', 'https://cdn.example/a/b/skeleton.png'],
  ])('finds the page of %s at %s', (atlasUrl, expected) => {
    // The page name replaces the last path part of the atlas address, and the atlas's query string
    // is not carried over to the image.
    expect(pageUrl(atlasUrl, 'skeleton.png')).toBe(expected);
  });
});

describe('generated skeleton files', () => {
  let file: SkeletonFile;
  let page: AtlasPage;
  let pixels: Uint8ClampedArray;
  let dir: string;

  // The generator runs once and the tests below only read its output. It must finish before the
  // reads, and the image is opened by the name the atlas gives, so an atlas naming another file
  // fails here already.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'skeleton-'));
    await generate(dir);
    file = JSON.parse(readFileSync(join(dir, 'spine/skeleton.json'), 'utf8')) as SkeletonFile;
    page = parseAtlas(readFileSync(join(dir, 'spine/skeleton.atlas'), 'utf8'))[0]!;
    const img = await loadImage(readFileSync(join(dir, 'spine', page.name)));
    // The image is drawn onto a canvas because its RGBA bytes can be read from there.
    const canvas = createCanvas(img.width, img.height);
    canvas.getContext('2d').drawImage(img, 0, 0);
    pixels = canvas.getContext('2d').getImageData(0, 0, img.width, img.height).data;
  });

  const region = (name: string) => page.regions.find((r) => r.name === name);
  // The first skin is the only one, as the next test asserts. A slot missing from it gives
  // undefined instead of throwing.
  const attachment = (slot: string, name: string) => file.skins[0]!.attachments[slot]?.[name];
  // Each pixel takes four bytes with alpha as the fourth, and any alpha above 0 counts, soft edges
  // included. The atlas's page width serves as the row length, so it has to match the real width
  // of the image.
  const opaquePixels = (name: string): number => {
    const r = region(name)!;
    let n = 0;
    for (let y = r.y; y < r.y + r.height; y++)
      for (let x = r.x; x < r.x + r.width; x++) if (pixels[(y * page.width + x) * 4 + 3]! > 0) n++;
    return n;
  };

  it('has the header, bones, slots in drawing order and the "idle" animation', () => {
    expect(file.skeleton).toMatchObject({ ...SKELETON_HEADER });
    expect(file.bones).toEqual(BONES.map((b) => ({ ...b })));
    // Each slot hangs on the bone of the same name, which lets later tests look up a hand's bone
    // by its slot name.
    expect(file.slots).toEqual(SLOTS.map((s) => ({ name: s.name, bone: s.name, attachment: s.setup })));
    // Later slots are drawn over earlier ones, so the body lies at the back and the main weapon in
    // front.
    expect(file.slots.map((s) => s.name)).toEqual(['body', 'helmet', 'shield', 'weapon2', 'weapon']);
    expect(file.animations).toEqual({ idle: {} });
    expect(file.skins.map((s) => s.name)).toEqual(['default']);
  });

  it('offers every attachment the enemies can be dressed in, each with a region of its size', () => {
    const names = (prefix: string, nums: readonly number[]) => nums.map((n) => `${prefix}${n}`);
    // The upper end is included: upTo(12) gives 0 to 12, thirteen numbers.
    const upTo = (n: number) => Array.from({ length: n + 1 }, (_, i) => i);
    // The weapon2 slot uses 'weapon' names too, so both slots share one atlas region per number.
    // It offers only the placeholder and the listed types, not the full range.
    const wanted: [string, string[]][] = [
      ['body', [...TYPE_SKINS]],
      ['helmet', names('helmet', upTo(12))],
      ['weapon', names('weapon', upTo(25))],
      ['weapon2', names('weapon', [0, ...TYPE_WEAPON2])],
      ['shield', names('shield', upTo(19))],
    ];
    for (const [slot, list] of wanted) {
      expect(Object.keys(file.skins[0]!.attachments[slot]!).sort()).toEqual([...list].sort());
      for (const name of list) {
        const a = attachment(slot, name)!;
        const r = region(name);
        expect(r, name).toBeDefined();
        // Packed size, original size and attachment size must all agree. That rules out trimmed
        // regions, whose cut-off borders would shift the drawing on its bone.
        expect([r!.width, r!.height, r!.origWidth, r!.origHeight], name).toEqual([a.width, a.height, a.width, a.height]);
      }
    }
  });

  it('makes the "0" helmet, weapon and shield empty 10 × 10 placeholders and the rest visible', () => {
    for (const name of ['helmet0', 'weapon0', 'shield0']) {
      expect([region(name)!.width, region(name)!.height]).toEqual([PLACEHOLDER_SIZE, PLACEHOLDER_SIZE]);
      expect(opaquePixels(name), name).toBe(0);
    }
    // The pattern is anchored at both ends so that it excludes just the three placeholders;
    // 'weapon10' also ends in 0 but is a real picture.
    for (const r of page.regions.filter((r) => !/^(helmet|weapon|shield)0$/.test(r.name))) {
      // More than 15 % of the area must be painted: for the 40 × 60 'chick1' that is over 360 of
      // 2400 pixels.
      expect(opaquePixels(r.name), r.name).toBeGreaterThan(r.width * r.height * 0.15);
    }
  });

  it('mirrors exactly the listed second-hand weapons', () => {
    const mirrored = new Set(MIRRORED_WEAPON2.map((n) => `weapon${n}`));
    for (const [slot, entries] of Object.entries(file.skins[0]!.attachments))
      for (const [name, a] of Object.entries(entries))
        expect(a.scaleX ?? 1, `${slot}/${name}`).toBe(slot === 'weapon2' && mirrored.has(name) ? -1 : 1);
  });

  // Each row holds a name, then the least and greatest width, then the least and greatest height.
  // Equal ends, as for 'chick1', demand an exact size.
  const sizeCases: [string, number, number, number, number][] = [
    ['chick1', 40, 40, 60, 60],
    ['chick_big5', 58, 58, 88, 88],
    ...['chick_big1', 'chick_big2', 'chick_big3', 'chick_big4', 'chick_big6', 'chick_big7'].map((n): [string, number, number, number, number] => [n, 54, 60, 74, 80]),
    ...['chick_mini1', 'chick_mini2', 'chick_mini3'].map((n): [string, number, number, number, number] => [n, 40, 44, 42, 51]),
    ...['chick2', 'chick3', 'chick4', 'chick5', 'chick6', 'chick7'].map((n): [string, number, number, number, number] => [n, 37, 43, 57, 63]),
  ];
  it.each(sizeCases)('sizes body %s within %i–%i × %i–%i', (name, wMin, wMax, hMin, hMax) => {
    const a = attachment('body', name)!;
    expect(a.width).toBeGreaterThanOrEqual(wMin);
    expect(a.width).toBeLessThanOrEqual(wMax);
    expect(a.height).toBeGreaterThanOrEqual(hMin);
    expect(a.height).toBeLessThanOrEqual(hMax);
  });

  it('places "chick1" at x 30, turned -90°, 40 × 60', () => {
    const a = attachment('body', 'chick1')!;
    expect({ x: a.x, y: a.y ?? 0, rotation: a.rotation, width: a.width, height: a.height }).toEqual({ x: 30, y: 0, rotation: -90, width: 40, height: 60 });
  });

  it('dresses the chick sensibly: helmets on the head, weapons and shields in hand, nothing under the ground', () => {
    const pose = new SkeletonPose(file);
    const world = boneWorldTransforms(file.bones);
    // The bone maths has y pointing up and the quads have it pointing down, so the sign is turned
    // here before the two are compared.
    const hand = (bone: string) => ({ x: world.get(bone)!.tx, y: -world.get(bone)!.ty });
    // Gives the upright box around the four corners, which for a slanted weapon is larger than the
    // picture itself.
    const bounds = (slot: string, name: string) => {
      const cs = quadCorners(pose.quad(slot, name)!.quad);
      return { left: Math.min(...cs.map((c) => c.x)), right: Math.max(...cs.map((c) => c.x)), top: Math.min(...cs.map((c) => c.y)), bottom: Math.max(...cs.map((c) => c.y)) };
    };
    const body = bounds('body', 'chick1');
    for (const slot of SLOTS) {
      // The three placeholders end in 0 and are exactly 7 characters long, so they drop out, while
      // longer names such as 'helmet10' and 'weapon20' stay.
      for (const name of slot.attachments.filter((n) => !n.endsWith('0') || n.length > 7)) {
        if (name === slot.setup && slot.name !== 'body') continue;
        const b = bounds(slot.name, name);
        // The ground is at y = 0 and larger values lie below it; two units of overlap are allowed.
        expect(b.bottom, `${slot.name}/${name} below ground`).toBeLessThanOrEqual(2);
        if (slot.name === 'helmet') {
          // With the body's top at -60, a helmet has to start above -58 and end between -52 and
          // -30. It therefore covers the crown of the head without hanging down past half the
          // body's height.
          expect(b.top, name).toBeLessThan(body.top + 2);
          expect(b.bottom, name).toBeGreaterThan(body.top + 8);
          expect(b.bottom, name).toBeLessThan(-30);
          // The body spans -20 to 20, so the helmet's middle must lie between -10 and 10.
          expect((b.left + b.right) / 2, name).toBeGreaterThan(body.left + 10);
          expect((b.left + b.right) / 2, name).toBeLessThan(body.right - 10);
        } else if (slot.name !== 'body') {
          const h = hand(slot.name);
          // The hand only has to lie within the upright box around the item, so this catches an
          // item placed away from the hand but not a slightly wrong grip.
          expect(h.x >= b.left && h.x <= b.right && h.y >= b.top && h.y <= b.bottom, `${slot.name}/${name} holds the hand`).toBe(true);
        }
      }
    }
    expect(close(hand('weapon').x, 21.63, 0.01) && hand('shield').x < 0).toBe(true);
  });

  it('packs all regions without overlap inside a power-of-two page', () => {
    expect(page).toMatchObject({ name: 'skeleton.png', format: 'RGBA8888', filter: 'Linear,Linear', repeat: 'none' });
    // A power of two has a single bit set, so n & (n - 1) clears it: 64 & 63 is 0, but 40 & 39 is
    // 32. Zero would pass that test too, hence the check n > 0.
    const pot = (n: number) => n > 0 && (n & (n - 1)) === 0;
    expect(pot(page.width) && pot(page.height)).toBe(true);
    const rs = page.regions;
    for (const r of rs) {
      expect(r.x >= 0 && r.y >= 0 && r.x + r.width <= page.width && r.y + r.height <= page.height, r.name).toBe(true);
      expect([r.rotate, r.offsetX, r.offsetY, r.index]).toEqual([false, 0, 0, -1]);
    }
    for (let i = 0; i < rs.length; i++)
      for (let j = i + 1; j < rs.length; j++) {
        const [p, q] = [rs[i]!, rs[j]!];
        // Two rectangles are apart when one ends before the other begins on at least one axis.
        // Touching is allowed: a region at x 2 with width 40 may have a neighbour starting at 42.
        const apart = p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
        expect(apart, `${p.name} / ${q.name}`).toBe(true);
      }
  });

  it('writes the same bytes on every run', async () => {
    const again = mkdtempSync(join(tmpdir(), 'skeleton-'));
    await generate(again);
    // Comparing raw bytes also covers the order of keys and the image encoding, so a timestamp or
    // an unseeded random number in any of the three files would fail here.
    for (const f of ['skeleton.json', 'skeleton.atlas', 'skeleton.png'])
      expect(readFileSync(join(again, 'spine', f)).equals(readFileSync(join(dir, 'spine', f))), f).toBe(true);
  });
});

describe('queueSkeleton', () => {
  type Handler = (...args: unknown[]) => void;

  // Records what is queued and lets a test finish a file by hand through fire. Leaving out
  // cachedText stands for an atlas that has not been loaded yet.
  function fakeLoader(cachedText?: string) {
    const queued: [string, string, string][] = [];
    const handlers = new Map<string, Handler>();
    const frames = new Map<string, number[]>();
    const loader = {
      json: (key: string, url: string) => queued.push(['json', key, url]),
      text: (key: string, url: string) => queued.push(['text', key, url]),
      image: (key: string, url: string) => queued.push(['image', key, url]),
      once: (event: string, fn: Handler) => handlers.set(event, fn),
      cacheManager: { text: { get: () => cachedText } },
      textureManager: {
        // The page texture counts as present only once its image was queued and no handler is
        // still waiting, which imitates a finished download.
        exists: (key: string) => queued.some((q) => q[0] === 'image' && q[1] === key) && handlers.size === 0,
        // Frames are kept as [x, y, width, height]; the source index is dropped.
        get: () => ({ has: (n: string) => frames.has(n), add: (n: string, _s: number, x: number, y: number, w: number, h: number) => frames.set(n, [x, y, w, h]) }),
      },
    };
    const fire = (event: string, ...args: unknown[]) => {
      const fn = handlers.get(event);
      // The handler is removed before it runs, as a one-time listener is. With the page handler
      // still in the map, exists() would answer false while that very handler is running.
      handlers.delete(event);
      fn?.(...args);
    };
    return { loader, queued, fire, frames };
  }

  const ATLAS = '\nskeleton.png\nsize: 64,64\nformat: RGBA8888\nchick1\n  xy: 2, 3\n  size: 40, 60\nhelmet0\n  xy: 44, 2\n  size: 10, 10\n';

  it('queues the json and atlas, then the page named by the atlas, then registers its regions as frames', async () => {
    const { queueSkeleton } = await import('../../src/combat/spine/load');
    const { loader, queued, fire, frames } = fakeLoader();
    queueSkeleton(loader as never, 'skeleton', 'assets/spine/skeleton.json', 'assets/spine/skeleton.atlas?r=1');
    expect(queued).toEqual([['json', 'skeleton', 'assets/spine/skeleton.json'], ['text', 'skeleton-atlas', 'assets/spine/skeleton.atlas?r=1']]);
    // The text arrives as the third argument, after the key and the file type. The page can be
    // queued only now, because its file name stands inside the atlas.
    fire('filecomplete-text-skeleton-atlas', 'skeleton-atlas', 'text', ATLAS);
    expect(queued[2]).toEqual(['image', 'skeleton-page', 'assets/spine/skeleton.png']);
    fire('filecomplete-image-skeleton-page');
    expect(Object.fromEntries(frames)).toEqual({ chick1: [2, 3, 40, 60], helmet0: [44, 2, 10, 10] });
  });

  it('goes straight to the page when the atlas text is already cached', async () => {
    const { queueSkeleton } = await import('../../src/combat/spine/load');
    const { loader, queued } = fakeLoader(ATLAS);
    queueSkeleton(loader as never, 'enemy', 'e.json', 'dir/e.atlas');
    // No event is fired in this test, so the page must be queued within the call itself; waiting
    // for a text file that is already cached would never end.
    expect(queued.map((q) => q.slice(0, 2))).toEqual([['json', 'enemy'], ['image', 'enemy-page']]);
    expect(queued[1]![2]).toBe('dir/skeleton.png');
  });
});


describe('SkeletonView', () => {
  interface FakeImage { frame: { name: string; width: number; height: number }; x: number; y: number; rotation: number; scaleX: number; scaleY: number; visible: boolean; tint: number }
  let file: SkeletonFile;
  let scene: unknown;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'skeleton-view-'));
    await generate(dir);
    file = JSON.parse(readFileSync(join(dir, 'spine/skeleton.json'), 'utf8')) as SkeletonFile;
    const atlas = readFileSync(join(dir, 'spine/skeleton.atlas'), 'utf8');
    const frames = new Map<string, { width: number; height: number }>();
    // The frame map starts empty and is filled only through add, so the view's code has to
    // register the atlas regions before its images can take a frame. The texture is shared by all
    // tests of this group, so later views find the frames already there.
    const texture = { frames, has: (n: string) => frames.has(n), get: (n: string) => frames.get(n), add: (n: string, _s: number, _x: number, _y: number, width: number, height: number) => frames.set(n, { width, height }) };
    scene = {
      cache: { json: { get: (k: string) => (k === 'skeleton' ? file : undefined) }, text: { get: (k: string) => (k === 'skeleton-atlas' ? atlas : undefined) } },
      textures: { exists: (k: string) => k === 'skeleton-page', get: () => texture },
      add: { existing: (o: unknown) => o },
    };
  });

  // Each test gets a new view, so attachments and tints do not leak between them. The cast reaches
  // the fake container's child list.
  const make = async () => {
    const { addSkeleton } = await import('../../src/combat/spine/SkeletonView');
    const view = addSkeleton(scene as never, 100, 200);
    return { view, images: (view as unknown as { list: FakeImage[] }).list };
  };

  /** The corners an image shows, worked out from its own centre, angle and scale (y down). */
  const shownCorners = (img: FakeImage) => {
    const cos = Math.cos(img.rotation);
    const sin = Math.sin(img.rotation);
    // The corners start at half a frame from the centre and run in the same order as quadCorners,
    // so equal indexes can be compared. Size and scale are applied before the turn; the other way
    // round, unequal scales would skew the picture.
    return [[-0.5, -0.5], [0.5, -0.5], [0.5, 0.5], [-0.5, 0.5]].map(([u, v]) => {
      const px = u! * img.frame.width * img.scaleX;
      const py = v! * img.frame.height * img.scaleY;
      return { x: img.x + cos * px - sin * py, y: img.y + sin * px + cos * py };
    });
  };

  it('builds one image per slot in drawing order, showing the setup attachments', async () => {
    const { view, images } = await make();
    expect(view.slotNames).toEqual(['body', 'helmet', 'shield', 'weapon2', 'weapon']);
    // The two last entries are both 'weapon0' because the second-hand slot and the weapon slot
    // share that placeholder.
    expect(images.map((i) => i.frame.name)).toEqual(['chick1', 'helmet0', 'shield0', 'weapon0', 'weapon0']);
    expect(view.currentAnimation).toBe('idle');
  });

  it.each([
    ['body', 'chick_big5'],
    ['helmet', 'helmet4'],
    ['weapon', 'weapon18'],
    ['weapon2', 'weapon21'],
    ['shield', 'shield12'],
  ])('switches %s to %s and draws it exactly on the skeleton\'s quad', async (slot, name) => {
    const { view, images } = await make();
    view.setAttachment(slot, name);
    // Images and slot names run in parallel, so a slot's index in slotNames finds its image.
    const img = images[view.slotNames.indexOf(slot)]!;
    expect([img.frame.name, view.getAttachment(slot), img.visible]).toEqual([name, name, true]);
    // The expected quad comes from a separate SkeletonPose in the skeleton's own space. The view's
    // position (100, 200) does not enter, since the images are placed relative to their container.
    const expected = quadCorners(new SkeletonPose(file).quad(slot, name)!.quad);
    shownCorners(img).forEach((c, i) => expectPoint(c, expected[i]!.x, expected[i]!.y));
  });

  it('ignores unknown slots and attachment names, and empties a slot on null', async () => {
    const { view, images } = await make();
    view.setAttachment('weapon', 'weapon7');
    // The setters change the images in place, so the snapshot copies each image and its frame;
    // keeping references would compare the objects with themselves.
    const before = images.map((i) => ({ ...i, frame: { ...i.frame } }));
    // Three refusals in turn: a name no slot has, a slot that does not exist, and a weapon that
    // the main hand offers but the second hand does not. The chain also needs a refused call to
    // return the view.
    view.setAttachment('weapon', 'weapon99').setAttachment('tail', 'weapon7').setAttachment('weapon2', 'weapon5');
    expect(images.map((i) => ({ ...i, frame: { ...i.frame } }))).toEqual(before);
    view.setAttachment('helmet', null);
    // Emptying a slot hides its image instead of removing it, so the other images keep their index
    // and drawing order.
    expect([images[1]!.visible, view.getAttachment('helmet')]).toEqual([false, null]);
  });

  it('tints every part and clears the tint', async () => {
    const { view, images } = await make();
    view.setTint(0xf78585);
    expect(images.map((i) => i.tint)).toEqual(Array(5).fill(0xf78585));
    view.clearTint();
    // White is the neutral tint, as the tint colour is multiplied with the picture.
    expect(images.map((i) => i.tint)).toEqual(Array(5).fill(0xffffff));
  });

  it('accepts only the animations the skeleton has', async () => {
    const { view } = await make();
    view.play('run');
    // The skeleton file holds only 'idle', so the unknown name leaves the current animation as it
    // was.
    expect(view.currentAnimation).toBe('idle');
  });
});
