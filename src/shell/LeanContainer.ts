// A container drawn without the framework's per-child hand-over. The framework's container
// drawing gives every shown child the product of its alpha and scroll factor with the
// container's before drawing it, and its own back after; with the container opaque and
// scrolling with the camera both calls change nothing, and the interface's containers, drawn
// every frame, hold many children. Plain images among them go straight into the quad batch.
import Phaser from 'phaser';
import { containerTransform, drawPlainImage, frameworkStep, type DrawnChild } from './leanQuads';

type Context = Phaser.Renderer.WebGL.DrawingContext;
type Matrix = Phaser.GameObjects.Components.TransformMatrix;

/** The framework's container drawing, used when the lean one does not apply. */
const containerRender = frameworkStep(Phaser.GameObjects.Container.prototype);

/** The view times the container, per nesting depth (a container may hold lean containers). */
const views: Matrix[] = [];
let depth = 0;

export class LeanContainer extends Phaser.GameObjects.Container {
  /**
   * Draws the children as the framework's container drawing does (its transform, depth order,
   * blend modes and drawing context changes), leaving out the hand-over when the container is
   * fully opaque and scrolls with the camera. The framework calls drawing steps as plain
   * functions, with the object as an argument.
   */
  renderWebGL(renderer: unknown, container: LeanContainer, context: Context, parentMatrix?: Matrix, renderStep?: unknown, displayList?: unknown, displayListIndex?: unknown): void {
    if (container.alpha !== 1 || container.scrollFactorX !== 1 || container.scrollFactorY !== 1) {
      containerRender(renderer, container, context, parentMatrix, renderStep, displayList, displayListIndex);
      return;
    }
    const camera = context.camera!;
    camera.addToRenderList(container);
    const children = container.list as DrawnChild[];
    if (children.length === 0) return;
    const matrix = containerTransform(container, parentMatrix);
    const SKIP = Phaser.BlendModes.SKIP_CHECK;
    let base = context;
    const hasBlendMode = container.blendMode !== SKIP;
    if (!hasBlendMode && base.blendMode !== 0) {
      base = base.getClone();
      base.setBlendMode(0);
      base.use();
    }
    let current = base;
    // The camera's view with a scroll factor of 1, then the container: what the framework's
    // image drawing works out for each child image.
    const view = (views[depth] ??= new Phaser.GameObjects.Components.TransformMatrix())
      .copyWithScrollFactorFrom(camera.getViewMatrix(!context.useCanvas), camera.scrollX, camera.scrollY, 1, 1);
    view.multiply(matrix);
    depth++;
    try {
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (!child.willRender(camera)) continue;
        if (!hasBlendMode) {
          if (child.blendMode === SKIP) {
            if (current !== base) {
              current = base;
              current.use();
            }
          } else if (child.blendMode !== current.blendMode) {
            current = base.getClone();
            current.setBlendMode(child.blendMode);
            current.use();
          }
        }
        if (!drawPlainImage(renderer as object, child, current, camera, view))
          child.renderWebGLStep(renderer, child, current, matrix, undefined, children, i);
      }
    } finally {
      depth--;
    }
    if (current !== context) current.release();
  }
}

/** Adds an empty lean container at (x, y) to the scene's display list. */
export function addLeanContainer(scene: Phaser.Scene, x = 0, y = 0): LeanContainer {
  return scene.add.existing(new LeanContainer(scene, x, y));
}
