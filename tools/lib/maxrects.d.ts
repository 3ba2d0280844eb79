// The packer's ES module build, typed like its package entry (whose main file is a UMD script
// that Node cannot import by name).
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
