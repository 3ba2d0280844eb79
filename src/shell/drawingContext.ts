// The game's canvas and its WebGL context, made before the framework has arrived. The first
// WebGL context of a page starts the browser's graphics process, which takes a long moment on
// a phone; made while the scripts are still downloading, that moment costs nothing.
// No framework import: this runs before the framework's script is fetched.

export interface DrawingContext {
  canvas: HTMLCanvasElement;
  context: WebGLRenderingContext;
}

/**
 * The attributes the framework asks for with the game's configuration (an opaque canvas,
 * premultiplied colours, antialiasing, depth and stencil buffers), so the context it is
 * handed is the one it would have made itself.
 */
export const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  desynchronized: false,
  depth: true,
  antialias: true,
  premultipliedAlpha: true,
  stencil: true,
  failIfMajorPerformanceCaveat: false,
  powerPreference: 'default',
  preserveDrawingBuffer: false,
};

/** A canvas with its WebGL context, or null where WebGL cannot start (the framework then decides). */
export function openDrawingContext(doc: Document = document): DrawingContext | null {
  try {
    const canvas = doc.createElement('canvas');
    const context = canvas.getContext('webgl', CONTEXT_ATTRIBUTES);
    if (!context || context.isContextLost()) return null;
    return { canvas, context };
  } catch {
    return null;
  }
}
