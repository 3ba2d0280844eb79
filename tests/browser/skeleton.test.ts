// The enemy skeleton drawn in the battle scene: dressing, tint and position of a pool of 50; and
// the lean drawing of figures, layers and containers against the framework's, pixel for pixel.
// What a pool costs to make and to draw is measured by the benchmarks, not here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, waitForBattle } from './harness';

/**
 * One browser serves the whole file, while each test opens its own game and closes that game's
 * context, so scenes patched by one test do not reach the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The `?.` covers a failed launch: `browser` is then still undefined, and a second error here
  // would hide the first.
  await browser?.close();
});

// The skeleton module is not a global: the test builds views through the scene's own classes
// by importing the module the way the game does, from the dev server.
const IMPORT = `import('/src/combat/spine/index.ts')`;

describe('skeleton views', () => {
  // Builds and dresses the figures inside the page, sends back a plain object of numbers, strings
  // and flags, and checks that object here, because live scene objects cannot cross from the page
  // to the test.
  it('dresses, tints and positions a pool of 50 chicks in the battle scene', async () => {
    const g = await openGame(browser, {});
    try {
      await waitForBattle(g.page);
      await stepFrames(g.page, 20);
      // The callback runs in the page and cannot see this file's variables, so the import string
      // is handed over as its argument.
      const r = await g.page.evaluate(async (src) => {
        // Kept as a string, the import escapes the test runner's own handling of `import()` and is
        // resolved by the page. The indirect `(0, eval)` runs it in global scope; the `typeof
        // import` part is a type and vanishes at run time.
        const mod = await (0, eval)(src) as typeof import('../../src/combat/spine/index');
        const scene = window.game!.scene.getScene('Game')!;
        const pool = Array.from({ length: 50 }, () => mod.addSkeleton(scene, -100, -100).setVisible(false));
        const dressed = [
          { x: 200, y: 200, body: 'chick1', helmet: 'helmet3', weapon: 'weapon8', weapon2: 'weapon0', shield: 'shield4' },
          { x: 280, y: 200, body: 'chick4', helmet: 'helmet10', weapon: 'weapon21', weapon2: 'weapon21', shield: 'shield0' },
          { x: 360, y: 220, body: 'chick_big5', helmet: 'helmet6', weapon: 'weapon11', weapon2: 'weapon0', shield: 'shield17' },
          { x: 450, y: 200, body: 'chick_mini2', helmet: 'helmet1', weapon: 'weapon2', weapon2: 'weapon2', shield: 'shield0' },
          { x: 530, y: 200, body: 'chick_big2', helmet: 'helmet12', weapon: 'weapon25', weapon2: 'weapon0', shield: 'shield19' },
        ];
        // The first five views of the pool take the five outfits, and the other 45 stay hidden
        // where they were made. The cast to 'body' only satisfies the type checker: each slot name
        // in the loop is also a key of the outfit.
        dressed.forEach((d, i) => {
          const v = pool[i]!.setPosition(d.x, d.y).setVisible(true).setDepth(0.08);
          for (const slot of ['body', 'helmet', 'weapon', 'weapon2', 'shield']) v.setAttachment(slot, d[slot as 'body']);
        });
        pool[4]!.setTint(0xff6060).setScale(1.3);
        // An attachment name that does not exist has to leave the slot as it was, so the helmet
        // read back below is still 'helmet3' from the first outfit.
        pool[0]!.setAttachment('helmet', 'no_such_helmet');
        // View 2 is measured because it is neither scaled nor tinted. It was placed at y = 220, so
        // the rounded bottom of its bounds may lie between 217 and 223 to pass.
        const bounds = pool[2]!.getBounds();
        return {
          count: pool.length, restHidden: pool.slice(5).every((v) => !v.visible && v.list.length === 5), parts: pool[0]!.list.length,
          kept: pool[0]!.getAttachment('helmet'), slots: pool[0]!.slotNames,
          feet: [Math.round(bounds.bottom), 220], tint: pool[4]!.tintColor,
        };
      }, IMPORT);
      expect(r.count).toBe(50);
      // Covers views 5 to 49: still hidden, yet each already holding its five parts, so the parts
      // exist before any outfit is put on.
      expect(r.restHidden).toBe(true);
      expect(r.parts).toBe(5);
      expect(r.kept).toBe('helmet3');
      // The slots keep an order of their own, with shield and weapon2 before weapon, whatever
      // order the loop above dressed them in.
      expect(r.slots).toEqual(['body', 'helmet', 'shield', 'weapon2', 'weapon']);
      expect(r.tint).toBe(0xff6060);
      // The root sits at the feet: the figure stands on its position and rises above it.
      expect(Math.abs(r.feet[0]! - r.feet[1]!)).toBeLessThanOrEqual(3);
      await stepFrames(g.page, 30);
      // This picture is for looking at and is compared with nothing. The clip spans x 150 to 600
      // and y 100 to 260, around the five dressed figures.
      await g.page.screenshot({ path: 'test-results/skeletons.png', clip: { x: 150, y: 100, width: 450, height: 160 } });
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  // Takes four pictures of a paused scene: lean and framework, then, after a change of outfit,
  // lean and framework again. Each pair must match byte for byte, and the counters show that the
  // two drawings really took different paths.
  it("draws the very pixels of the framework's container drawing, on its own and inside a rotated container", async () => {
    const g = await openGame(browser, {});
    try {
      await waitForBattle(g.page);
      await stepFrames(g.page, 20);
      // What the later steps need is left on `window`, since each `evaluate` call is a separate
      // function and shares only the page's globals with the others.
      await g.page.evaluate(async (src) => {
        const mod = await (0, eval)(src) as typeof import('../../src/combat/spine/index');
        const game = window.game!;
        // Nothing moves between the two pictures: both scenes only draw.
        game.scene.pause('Game');
        game.scene.pause('GameGui');
        const scene = game.scene.getScene('Game')!;
        const a = mod.addSkeleton(scene, 260, 260).setDepth(10);
        const b = mod.addSkeleton(scene, 380, 250).setDepth(10).setTint(0xff8080).setScale(1.3, 0.9).setAngle(-12);
        b.setAttachment('helmet', 'helmet6').setAttachment('weapon', 'weapon11');
        // The holder is an ordinary container, so its child has to combine its own position with
        // the parent's turn and scale. Only the child goes into `views`; the holder's own drawing
        // is not switched.
        const holder = scene.add.container(520, 200).setDepth(10).setRotation(0.3).setScale(0.8);
        holder.add(mod.addSkeleton(scene, 20, 40).setAttachment('shield', 'shield4'));
        // A boss-sized, boss-tinted figure with an empty slot, and one half faded out.
        const c = mod.addSkeleton(scene, 300, 330).setDepth(10).setScale(1.4).setTint(0xf78585).setAttachment('helmet', null);
        const d = mod.addSkeleton(scene, 600, 320).setDepth(10).setAlpha(0.5).setAttachment('weapon2', 'weapon21');
        // The order matters: the four opaque figures come first and the faded one last. The
        // counting loop takes the first four, and the `drawsPacked` check expects false in the
        // fifth place.
        const views = [a, b, holder.list[0]!, c, d] as unknown as { list: { setAlpha(...v: number[]): unknown; renderWebGLStep(...v: unknown[]): unknown }[]; _renderSteps: unknown[] }[];
        // Counts the alpha hand-overs of the framework's drawing and the parts' own drawing
        // steps, which the lean drawing leaves out for an opaque figure.
        const w = window as unknown as { __handOvers: number; __partSteps: number; __views: unknown[]; __drawing(framework: boolean): void; __redress(): void };
        w.__views = views;
        w.__handOvers = 0;
        w.__partSteps = 0;
        // The faded figure is left out because the framework draws it in both modes, so its calls
        // would spoil the zero expected of the lean drawing.
        for (const v of views.slice(0, 4))
          for (const part of v.list) {
            // The bound original is kept before an own property of the same name covers it. Only
            // these parts are wrapped, not their class, and the result is passed on so that
            // chained calls still work.
            const own = part.setAlpha.bind(part);
            part.setAlpha = (...args: number[]) => { w.__handOvers += 1; return own(...args); };
            const step = part.renderWebGLStep.bind(part);
            part.renderWebGLStep = (...args: unknown[]) => { w.__partSteps += 1; return step(...args); };
          }
        // Read once from the first view and put back on all five, which works because they are
        // made by the same factory and share the method.
        const own = (views[0] as unknown as { renderWebGL: unknown }).renderWebGL;
        // Swaps the first render step of each view. Two prototype steps up from a view lies the
        // parent class of its own class, whose `renderWebGL` is the framework's; another class put
        // in between would make this lookup stop too early.
        w.__drawing = (framework) => {
          // The drawing step of every view becomes the framework's container drawing, or its own again.
          for (const v of views) v._renderSteps[0] = framework ? Object.getPrototypeOf(Object.getPrototypeOf(v)).renderWebGL : own;
        };
        // After a first drawing: dressed again, tinted otherwise, a slot emptied and one shown.
        w.__redress = () => {
          a.setAttachment('body', 'chick_big5').setAttachment('helmet', 'helmet10').setTint(0x80ff80);
          b.clearTint().setAttachment('weapon', null);
          c.setAttachment('helmet', 'helmet3').setTint(0xffffff);
        };
      }, IMPORT);
      const clip = { x: 180, y: 110, width: 520, height: 300 };
      // Returns running totals as a pair, alpha hand-overs first and part steps second; they are
      // not reset between pictures.
      const counts = (): Promise<number[]> => g.page.evaluate(() => {
        const w = window as unknown as { __handOvers: number; __partSteps: number };
        return [w.__handOvers, w.__partSteps];
      });
      // Steps a single frame so that the last change is on the canvas before the picture is taken,
      // and so that the counters grow by one drawing only.
      const draw = async (): Promise<Buffer> => {
        await stepFrames(g.page, 1);
        return g.page.screenshot({ clip });
      };
      const drawing = (framework: boolean): Promise<void> =>
        g.page.evaluate((f) => (window as unknown as { __drawing(framework: boolean): void }).__drawing(f), framework);
      // The lean drawing goes first, while both counters are still zero, so its totals can be read
      // without subtracting anything.
      const lean = [await draw()];
      const leanCounts = [await counts()];
      // The opaque figures are drawn from their packed parts, the faded one by the framework.
      expect(await g.page.evaluate(() => (window as unknown as { __views: { drawsPacked: boolean }[] }).__views.map((v) => v.drawsPacked)))
        .toEqual([true, true, true, true, false]);
      await drawing(true);
      const framework = [await draw()];
      const frameworkCounts = await counts();
      await drawing(false);
      await g.page.evaluate(() => (window as unknown as { __redress(): void }).__redress());
      // By now the totals include the framework's frame, and the new outfit may have added to
      // them. They are read just before the second lean picture and subtracted, so only that
      // frame's calls count.
      const before = await counts();
      lean.push(await draw());
      leanCounts.push((await counts()).map((n, k) => n - before[k]!));
      await drawing(true);
      framework.push(await draw());
      expect(leanCounts).toEqual([[0, 0], [0, 0]]);
      // Guards the zeros above: if the wrappers missed the calls, the lean counts would be zero
      // for the wrong reason.
      expect(frameworkCounts.every((n) => n > 0)).toBe(true);
      // Makes sure the change of outfit shows in the picture; otherwise the second pair would only
      // repeat the first.
      expect(lean[0]!.equals(lean[1]!)).toBe(false);
      expect(lean[0]!.equals(framework[0]!)).toBe(true);
      expect(lean[1]!.equals(framework[1]!)).toBe(true);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  // Compares one layer drawn both ways, first opaque and then faded. Besides alpha hand-overs it
  // counts image submissions, to tell pictures sent straight to the batch from those passing
  // through the framework's nodes.
  it("draws the battle's layers with the very pixels of the framework's layer drawing, without the alpha hand-over or the image nodes of plain images", async () => {
    const g = await openGame(browser, {});
    try {
      await waitForBattle(g.page);
      await stepFrames(g.page, 20);
      await g.page.evaluate(async () => {
        const game = window.game!;
        game.scene.pause('Game');
        game.scene.pause('GameGui');
        interface Img { setCrop(...a: number[]): Img; setTint(c: number): Img; setScale(x: number, y?: number): Img; setAlpha(a: number): Img; setAngle(a: number): Img; setBlendMode(m: number): Img; setFlipX(f: boolean): Img; setScrollFactor(f: number): Img; setOrigin(x: number, y: number): Img }
        const scene = game.scene.getScene('Game') as unknown as { layerHpBars: { list: unknown[]; _renderSteps: unknown[]; setAlpha(a: number): unknown; setDepth(d: number): unknown }; add: { image(x: number, y: number, k: string, f: string): Img; sprite(x: number, y: number, k: string, f: string): Img } };
        const layer = scene.layerHpBars;
        layer.setDepth(10);
        // Bars as the enemies show them (back, cropped fill), one tinted, one faded, one added.
        const made = [
          scene.add.image(260, 200, 'ss_main', 'hp_bar1_0000'),
          scene.add.image(260, 200, 'ss_main', 'hp_bar2_0000').setCrop(0, 0, 20, 8),
          scene.add.image(360, 230, 'ss_main', 'hp_bar1_0000').setTint(0x60ff60).setScale(1.5),
          scene.add.image(460, 260, 'ss_main', 'hp_bar2_0000').setAlpha(0.4).setAngle(10),
          scene.add.image(560, 290, 'ss_main', 'bullet_0000').setBlendMode(1),
          scene.add.image(600, 300, 'ss_main', 'hp_bar1_0000'),
          // Drawn by the framework's nodes (flipped, scrolling otherwise) and straight (a sprite,
          // an image turned, scaled and moved off its centre) side by side.
          scene.add.image(300, 320, 'ss_main', 'bullet_0000').setFlipX(true).setAngle(30),
          scene.add.image(420, 180, 'ss_main', 'bullet_0000').setScrollFactor(0.5),
          scene.add.sprite(500, 200, 'ss_main', 'hp_bar1_0000').setAngle(-20).setScale(1.2, 0.7).setOrigin(0.2, 0.8),
        ];
        // Adding the pictures to the layer takes them off the scene's own display list, so they
        // are drawn once, by the layer.
        (layer as unknown as { add(o: unknown[]): void }).add(made);
        const w = window as unknown as { __handOvers: number; __submits: number; __layerDrawing(framework: boolean): void; __fade(): void };
        w.__handOvers = 0;
        // Counts the framework's image submissions (every scene's images share the one node).
        w.__submits = 0;
        // The node is reached through one of the new images but is shared, so the patched `run`
        // also counts images outside this layer. It is a plain `function` so that `this` reaches
        // the original unchanged.
        const submitter = (made[0] as unknown as { defaultRenderNodes: { Submitter: { run(...a: unknown[]): unknown } } }).defaultRenderNodes.Submitter;
        const submit = submitter.run;
        submitter.run = function (...args: unknown[]) { w.__submits += 1; return submit.apply(this, args); };
        // Walks the layer's whole list, so bars it held before the test are counted as well as the
        // nine new ones.
        for (const part of layer.list as { setAlpha(...v: number[]): unknown }[]) {
          const own = part.setAlpha.bind(part);
          part.setAlpha = (...args: number[]) => { w.__handOvers += 1; return own(...args); };
        }
        const lean = (layer as unknown as { renderWebGL: unknown }).renderWebGL;
        w.__layerDrawing = (framework) => {
          layer._renderSteps[0] = framework ? Object.getPrototypeOf(Object.getPrototypeOf(layer)).renderWebGL : lean;
        };
        w.__fade = () => { layer.setAlpha(0.6); };
      });
      const clip = { x: 200, y: 150, width: 460, height: 200 };
      const draw = async (): Promise<Buffer> => {
        await stepFrames(g.page, 1);
        return g.page.screenshot({ clip });
      };
      const handOvers = (): Promise<number> => g.page.evaluate(() => (window as unknown as { __handOvers: number }).__handOvers);
      const submits = (): Promise<number> => g.page.evaluate(() => (window as unknown as { __submits: number }).__submits);
      const layerDrawing = (framework: boolean): Promise<void> =>
        g.page.evaluate((f) => (window as unknown as { __layerDrawing(framework: boolean): void }).__layerDrawing(f), framework);
      const lean = await draw();
      // One lean frame's submissions, from the whole screen. If other images made 40, this would
      // be 42; the framework's frame would add 49, and 91 - 2 * 42 leaves the 7 pictures that the
      // lean drawing sent straight.
      const leanSubmits = await submits();
      expect(await handOvers()).toBe(0);
      await layerDrawing(true);
      const framework = await draw();
      expect(await handOvers()).toBeGreaterThan(0);
      // The seven plain pictures went straight to the batch; the flipped one and the one
      // scrolling otherwise went through the framework's nodes in both drawings.
      expect((await submits()) - 2 * leanSubmits).toBeGreaterThanOrEqual(7);
      expect(leanSubmits).toBeGreaterThanOrEqual(2);
      expect(lean.equals(framework)).toBe(true);
      // A faded layer hands its alpha over as the framework does.
      await g.page.evaluate(() => (window as unknown as { __fade(): void }).__fade());
      // The framework's step is still in place from the opaque comparison, so this picture comes
      // first and the layer is switched back afterwards.
      const fadedFramework = await draw();
      await layerDrawing(false);
      const fadedLean = await draw();
      // Shows that the fade reached the canvas, so the match below is not just the opaque picture
      // again.
      expect(fadedLean.equals(lean)).toBe(false);
      expect(fadedLean.equals(fadedFramework)).toBe(true);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
  // The same comparison for containers, with one nested in another, so that turns and scales add
  // up over two levels and a text is drawn among images.
  it("draws the interface's containers with the very pixels of the framework's container drawing, without the hand-over", async () => {
    const g = await openGame(browser, {});
    try {
      await waitForBattle(g.page);
      await stepFrames(g.page, 20);
      await g.page.evaluate(() => {
        const game = window.game!;
        game.scene.pause('Game');
        game.scene.pause('GameGui');
        type Obj = { setCrop(...a: number[]): Obj; setTint(c: number): Obj; setAngle(a: number): Obj; setAlpha(...a: number[]): Obj; setBlendMode(m: number): Obj;
          setFlipY(f: boolean): Obj; setScale(x: number, y?: number): Obj; setDepth(d: number): Obj; add(o: unknown[]): Obj; list: unknown[]; _renderSteps: unknown[] };
        const gui = game.scene.getScene('GameGui') as unknown as { layerGUI: { constructor: new (scene: unknown, x: number, y: number) => Obj }; add: {
          image(x: number, y: number, k: string, f: string): Obj; bitmapText(x: number, y: number, font: string, text: string, size: number): Obj; existing(o: Obj): Obj } };
        // The class is taken from a container the interface already has, which gives the test the
        // class in use without importing it.
        const Lean = gui.layerGUI.constructor;
        // Whichever bitmap font was loaded first will do, since both drawings use the same one.
        const font = (game.cache.bitmapFont.getKeys() as string[])[0]!;
        // A turned, scaled container holding images (plain, cropped, tinted, faded, added, flipped), a
        // text and a lean container of its own; beside it, a faded one the framework draws.
        const outer = gui.add.existing(new Lean(gui, 330, 220)).setAngle(8).setScale(1.1, 0.9).setDepth(1000);
        // Not put on the scene's display list: it is drawn only as a child of `outer`, with its
        // own angle on top of the parent's.
        const inner = new Lean(gui, 120, 40).setAngle(-15);
        inner.add([gui.add.image(0, 0, 'ss_main', 'hp_bar1_0000').setScale(2), gui.add.bitmapText(0, 20, font, '1234', 24)]);
        outer.add([
          gui.add.image(0, 0, 'ss_main', 'btn_shop_0000'),
          gui.add.image(90, 10, 'ss_main', 'hp_bar2_0000').setCrop(0, 0, 20, 8),
          gui.add.image(-80, 30, 'ss_main', 'btn_forge_0000').setTint(0x70a0ff).setAlpha(0.7),
          gui.add.image(-20, 60, 'ss_main', 'bullet_0000').setBlendMode(1),
          gui.add.image(60, 70, 'ss_main', 'bullet_0000').setFlipY(true).setAngle(40),
          gui.add.bitmapText(-60, -50, font, 'shop', 28),
          inner,
        ]);
        const faded = gui.add.existing(new Lean(gui, 560, 300)).setAlpha(0.5).setDepth(1000);
        faded.add([gui.add.image(0, 0, 'ss_main', 'btn_big_0000')]);
        const w = window as unknown as { __handOvers: number; __containerDrawing(framework: boolean): void };
        w.__handOvers = 0;
        // `inner` is itself a child of `outer`, so a hand-over to it counts too. The faded
        // container is left out of the count but is still switched and still in the picture.
        for (const c of [outer, inner])
          for (const child of c.list as Obj[]) {
            const own = child.setAlpha.bind(child);
            child.setAlpha = (...args: number[]) => { w.__handOvers += 1; return own(...args); };
          }
        const lean = (outer as unknown as { renderWebGL: unknown }).renderWebGL;
        const framework = Object.getPrototypeOf(Object.getPrototypeOf(outer)).renderWebGL;
        w.__containerDrawing = (f) => {
          for (const c of [outer, inner, faded]) c._renderSteps[0] = f ? framework : lean;
        };
      });
      const clip = { x: 150, y: 100, width: 520, height: 300 };
      const draw = async (): Promise<Buffer> => {
        await stepFrames(g.page, 1);
        return g.page.screenshot({ clip });
      };
      const handOvers = (): Promise<number> => g.page.evaluate(() => (window as unknown as { __handOvers: number }).__handOvers);
      const containerDrawing = (framework: boolean): Promise<void> =>
        g.page.evaluate((f) => (window as unknown as { __containerDrawing(framework: boolean): void }).__containerDrawing(f), framework);
      const lean = await draw();
      // Has to be read before the switch, as the framework's frame raises the same counter.
      expect(await handOvers()).toBe(0);
      await containerDrawing(true);
      const framework = await draw();
      expect(await handOvers()).toBeGreaterThan(0);
      expect(lean.equals(framework)).toBe(true);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
