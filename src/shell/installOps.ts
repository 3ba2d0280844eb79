// Spreads a scene's many operations over per-topic modules: each module is a plain object of
// methods, installed here on the scene's prototype so every operation stays a real method,
// callable and listable by name at run time.

/** Names a scene receives as instance properties; a method of that name would be hidden. */
const SCENE_INJECTED = new Set([
  'game', 'renderer', 'anims', 'cache', 'plugins', 'registry', 'scale', 'sound', 'textures',
  'events', 'cameras', 'add', 'make', 'scene', 'children', 'lights', 'data', 'input', 'load',
  'time', 'tweens', 'physics', 'matter', 'sys', 'filters',
]);

/**
 * Installs the modules' operations on the class's prototype. Each operation's `this` is the
 * room its module declares; the compiler checks here that the class fits every room.
 */
export function installOps<S>(target: { prototype: S }, ...modules: Record<string, (this: S, ...args: never[]) => unknown>[]): void {
  const proto = target.prototype as unknown as Record<string, unknown>;
  for (const ops of modules)
    for (const [name, fn] of Object.entries(ops)) {
      if (SCENE_INJECTED.has(name)) throw new Error(`operation "${name}" would be hidden by a scene system`);
      if (Object.prototype.hasOwnProperty.call(proto, name)) throw new Error(`operation "${name}" is installed twice`);
      proto[name] = fn;
    }
}
