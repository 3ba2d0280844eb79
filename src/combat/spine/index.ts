// The enemy skeleton runtime: loading, setup-pose maths and the on-screen view.
export { queueSkeleton, loadSkeleton, pageTextureKey, atlasCacheKey, registerPageFrames } from './load';
export { SkeletonView, addSkeleton } from './SkeletonView';
export { parseAtlas, pageUrl, type AtlasPage, type AtlasRegion } from './atlasText';
export { SkeletonPose, defaultSkin, type SkeletonFile, type SlotQuad } from './skeletonData';
export * from './pose';
