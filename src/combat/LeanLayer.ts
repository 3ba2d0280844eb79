// A layer drawn without the framework's per-child alpha hand-over. The framework's layer drawing
// gives every shown child the product of its alpha and the layer's before drawing it and its own
// alpha back after; with the layer fully opaque both calls change nothing, and for a layer of
// many children (every enemy's hit-point bars) they were a large share of its drawing. Its plain
// images go straight into the quad batch (leanQuads.ts).
import Phaser from 'phaser';
import { drawPlainImage, frameworkStep, type DrawnChild } from '../shell/leanQuads';

type Context = Phaser.Renderer.WebGL.DrawingContext;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;

/** The framework's layer drawing, used when the layer is not fully opaque. */
const layerRender = frameworkStep(Phaser.GameObjects.Layer.prototype);

/** The camera's view with a scroll factor of 1, worked out once per layer drawing. */
let view: Matrix | undefined;

export class LeanLayer extends Phaser.GameObjects.Layer {
  /**
   * Draws the children as the framework's layer drawing does (depth order, blend modes, the same
   * drawing context changes), leaving out the alpha hand-over when the layer's alpha is 1, and
   * drawing plain images without the framework's chain of nodes. The framework calls drawing
   * steps as plain functions, with the object as an argument.
   */
  renderWebGL(renderer: unknown, layer: LeanLayer, context: Context, parentMatrix?: Matrix, renderStep?: unknown, displayList?: unknown, displayListIndex?: unknown): void {
    if (layer.alpha !== 1) {
      layerRender(renderer, layer, context, parentMatrix, renderStep, displayList, displayListIndex);
      return;
    }
    const children = layer.list as DrawnChild[];
    if (children.length === 0) return;
    let current = context;
    const camera = current.camera!;
    layer.depthSort();
    view ??= new Phaser.GameObjects.Components.TransformMatrix();
    const base = view.copyWithScrollFactorFrom(camera.getViewMatrix(!current.useCanvas), camera.scrollX, camera.scrollY, 1, 1);
    const SKIP = Phaser.BlendModes.SKIP_CHECK;
    const layerHasBlendMode = layer.blendMode !== SKIP;
    if (!layerHasBlendMode && current.blendMode !== 0) {
      current = current.getClone();
      current.setBlendMode(0);
      current.use();
    }
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!child.willRender(camera)) continue;
      if (!layerHasBlendMode && child.blendMode !== current.blendMode && child.blendMode !== SKIP) {
        current = current.getClone();
        current.setBlendMode(child.blendMode);
        current.use();
      }
      if (!drawPlainImage(renderer as object, child, current, camera, base))
        child.renderWebGLStep(renderer, child, current, undefined, undefined, children, i);
    }
    if (current !== context) current.release();
  }
}

/** Adds an empty lean layer to the scene's display list. */
export function addLeanLayer(scene: Phaser.Scene): LeanLayer {
  return scene.add.existing(new LeanLayer(scene));
}
