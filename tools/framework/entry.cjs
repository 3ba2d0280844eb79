// The framework as the game uses it: the renderer, scenes, loader, input, tweens, timers, sound
// and the display objects the game makes, without physics, tile maps, 3D objects, particles,
// video, shaders and the other parts it never touches. Bundled by tools/framework/build.ts
// into one module whose default export has the same shape as the full framework's namespace
// for every part listed here (a part that lists its members has only those).
/* eslint-disable @typescript-eslint/no-require-imports */
require('../../node_modules/phaser/src/polyfills/requestVideoFrame');
const CONST = require('../../node_modules/phaser/src/const');
const Extend = require('../../node_modules/phaser/src/utils/object/Extend');

let Phaser = {
  Animations: require('../../node_modules/phaser/src/animations'),
  BlendModes: require('../../node_modules/phaser/src/renderer/BlendModes'),
  Cache: require('../../node_modules/phaser/src/cache'),
  Cameras: { Scene2D: require('../../node_modules/phaser/src/cameras/2d') },
  Core: require('../../node_modules/phaser/src/core'),
  Class: require('../../node_modules/phaser/src/utils/Class'),
  Data: require('../../node_modules/phaser/src/data'),
  Display: require('../../node_modules/phaser/src/display'),
  DOM: require('../../node_modules/phaser/src/dom'),
  Events: require('../../node_modules/phaser/src/events'),
  Game: require('../../node_modules/phaser/src/core/Game'),
  GameObjects: {
    Events: require('../../node_modules/phaser/src/gameobjects/events'),
    DisplayList: require('../../node_modules/phaser/src/gameobjects/DisplayList'),
    GameObjectCreator: require('../../node_modules/phaser/src/gameobjects/GameObjectCreator'),
    GameObjectFactory: require('../../node_modules/phaser/src/gameobjects/GameObjectFactory'),
    UpdateList: require('../../node_modules/phaser/src/gameobjects/UpdateList'),
    Components: require('../../node_modules/phaser/src/gameobjects/components'),
    BuildGameObject: require('../../node_modules/phaser/src/gameobjects/BuildGameObject'),
    GameObject: require('../../node_modules/phaser/src/gameobjects/GameObject'),
    BitmapText: require('../../node_modules/phaser/src/gameobjects/bitmaptext/static/BitmapText'),
    Container: require('../../node_modules/phaser/src/gameobjects/container/Container'),
    Graphics: require('../../node_modules/phaser/src/gameobjects/graphics/Graphics'),
    Group: require('../../node_modules/phaser/src/gameobjects/group/Group'),
    Image: require('../../node_modules/phaser/src/gameobjects/image/Image'),
    Layer: require('../../node_modules/phaser/src/gameobjects/layer/Layer'),
    Sprite: require('../../node_modules/phaser/src/gameobjects/sprite/Sprite'),
    Zone: require('../../node_modules/phaser/src/gameobjects/zone/Zone'),
    Shape: require('../../node_modules/phaser/src/gameobjects/shape/Shape'),
    Rectangle: require('../../node_modules/phaser/src/gameobjects/shape/rectangle/Rectangle'),
    // Registering a factory or creator is what gives scenes `add.x` and `make.x`.
    Factories: {
      Container: require('../../node_modules/phaser/src/gameobjects/container/ContainerFactory'),
      Graphics: require('../../node_modules/phaser/src/gameobjects/graphics/GraphicsFactory'),
      Group: require('../../node_modules/phaser/src/gameobjects/group/GroupFactory'),
      Image: require('../../node_modules/phaser/src/gameobjects/image/ImageFactory'),
      Layer: require('../../node_modules/phaser/src/gameobjects/layer/LayerFactory'),
      Sprite: require('../../node_modules/phaser/src/gameobjects/sprite/SpriteFactory'),
      StaticBitmapText: require('../../node_modules/phaser/src/gameobjects/bitmaptext/static/BitmapTextFactory'),
      Zone: require('../../node_modules/phaser/src/gameobjects/zone/ZoneFactory'),
      Rectangle: require('../../node_modules/phaser/src/gameobjects/shape/rectangle/RectangleFactory'),
    },
    Creators: {
      Container: require('../../node_modules/phaser/src/gameobjects/container/ContainerCreator'),
      Graphics: require('../../node_modules/phaser/src/gameobjects/graphics/GraphicsCreator'),
      Group: require('../../node_modules/phaser/src/gameobjects/group/GroupCreator'),
      Image: require('../../node_modules/phaser/src/gameobjects/image/ImageCreator'),
      Layer: require('../../node_modules/phaser/src/gameobjects/layer/LayerCreator'),
      Sprite: require('../../node_modules/phaser/src/gameobjects/sprite/SpriteCreator'),
      StaticBitmapText: require('../../node_modules/phaser/src/gameobjects/bitmaptext/static/BitmapTextCreator'),
      Zone: require('../../node_modules/phaser/src/gameobjects/zone/ZoneCreator'),
    },
    // No lights plugin: no scene of the game lights anything, a scene skips a default plugin
    // that is not registered, and the renderer then leaves the lighting uniforms alone.
  },
  // Of the shapes, the two the game makes (a crop and a tap area), with their functions.
  Geom: Extend(false, {
    Circle: require('../../node_modules/phaser/src/geom/circle'),
    Rectangle: require('../../node_modules/phaser/src/geom/rectangle'),
  }, require('../../node_modules/phaser/src/geom/const')),
  // Pointers and keys; no gamepads.
  Input: Extend(false, {
    CreatePixelPerfectHandler: require('../../node_modules/phaser/src/input/CreatePixelPerfectHandler'),
    CreateInteractiveObject: require('../../node_modules/phaser/src/input/CreateInteractiveObject'),
    Events: require('../../node_modules/phaser/src/input/events'),
    InputManager: require('../../node_modules/phaser/src/input/InputManager'),
    InputPlugin: require('../../node_modules/phaser/src/input/InputPlugin'),
    InputPluginCache: require('../../node_modules/phaser/src/input/InputPluginCache'),
    Keyboard: require('../../node_modules/phaser/src/input/keyboard'),
    Mouse: require('../../node_modules/phaser/src/input/mouse'),
    Pointer: require('../../node_modules/phaser/src/input/Pointer'),
    Touch: require('../../node_modules/phaser/src/input/touch'),
  }, require('../../node_modules/phaser/src/input/const')),
  Loader: {
    Events: require('../../node_modules/phaser/src/loader/events'),
    FileTypes: {
      AtlasJSONFile: require('../../node_modules/phaser/src/loader/filetypes/AtlasJSONFile'),
      AudioFile: require('../../node_modules/phaser/src/loader/filetypes/AudioFile'),
      BitmapFontFile: require('../../node_modules/phaser/src/loader/filetypes/BitmapFontFile'),
      ImageFile: require('../../node_modules/phaser/src/loader/filetypes/ImageFile'),
      JSONFile: require('../../node_modules/phaser/src/loader/filetypes/JSONFile'),
      TextFile: require('../../node_modules/phaser/src/loader/filetypes/TextFile'),
    },
    File: require('../../node_modules/phaser/src/loader/File'),
    FileTypesManager: require('../../node_modules/phaser/src/loader/FileTypesManager'),
    LoaderPlugin: require('../../node_modules/phaser/src/loader/LoaderPlugin'),
    MultiFile: require('../../node_modules/phaser/src/loader/MultiFile'),
  },
  Math: require('../../node_modules/phaser/src/math'),
  Plugins: require('../../node_modules/phaser/src/plugins'),
  // Both renderers, without the shader sources and render nodes of objects the game never makes
  // (noise, gradients, star skies, sprite layers), which only their own objects ask for.
  Renderer: {
    Events: require('../../node_modules/phaser/src/renderer/events'),
    Snapshot: require('../../node_modules/phaser/src/renderer/snapshot'),
    Canvas: require('../../node_modules/phaser/src/renderer/canvas'),
    WebGL: Extend(false, {
      DrawingContext: require('../../node_modules/phaser/src/renderer/webgl/DrawingContext'),
      DrawingContextPool: require('../../node_modules/phaser/src/renderer/webgl/DrawingContextPool'),
      ProgramManager: require('../../node_modules/phaser/src/renderer/webgl/ProgramManager'),
      ShaderProgramFactory: require('../../node_modules/phaser/src/renderer/webgl/ShaderProgramFactory'),
      Utils: require('../../node_modules/phaser/src/renderer/webgl/Utils'),
      WebGLRenderer: require('../../node_modules/phaser/src/renderer/webgl/WebGLRenderer'),
      Wrappers: require('../../node_modules/phaser/src/renderer/webgl/wrappers'),
    }, require('../../node_modules/phaser/src/renderer/webgl/const')),
  },
  Scale: require('../../node_modules/phaser/src/scale'),
  ScaleModes: require('../../node_modules/phaser/src/renderer/ScaleModes'),
  Scene: require('../../node_modules/phaser/src/scene/Scene'),
  Scenes: require('../../node_modules/phaser/src/scene'),
  Sound: require('../../node_modules/phaser/src/sound'),
  // No spatial tree (only physics uses one).
  Structs: {
    Events: require('../../node_modules/phaser/src/structs/events'),
    List: require('../../node_modules/phaser/src/structs/List'),
    Map: require('../../node_modules/phaser/src/structs/Map'),
    ProcessQueue: require('../../node_modules/phaser/src/structs/ProcessQueue'),
    Size: require('../../node_modules/phaser/src/structs/Size'),
  },
  Textures: require('../../node_modules/phaser/src/textures'),
  // Timers; no timelines.
  Time: {
    Clock: require('../../node_modules/phaser/src/time/Clock'),
    Events: require('../../node_modules/phaser/src/time/events'),
    TimerEvent: require('../../node_modules/phaser/src/time/TimerEvent'),
  },
  TintModes: require('../../node_modules/phaser/src/renderer/TintModes'),
  Tweens: require('../../node_modules/phaser/src/tweens'),
};

// The loader's state constants (FILE_LOADED, ...) sit on its namespace, as in the full build.
Phaser.Loader = Extend(false, Phaser.Loader, require('../../node_modules/phaser/src/loader/const'));
Phaser = Extend(false, Phaser, CONST);

module.exports = Phaser;
globalThis.Phaser = Phaser;
