// Types for the pure-JS PNG encoder used to write palette PNG files.
declare module 'upng-js' {
  const UPNG: {
    /** Encodes RGBA frames; `colours` > 0 reduces them to a palette of that many colours. */
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  };
  export default UPNG;
}
