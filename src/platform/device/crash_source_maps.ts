// Stands in, in release builds, for the source-map reader that the crash reporter's stack-trace library keeps
// for mapping a JavaScript error's frames back to the sources. The reporter asks it offline, and a release's
// bytecode points at no source map, so the reader is never reached: the library then keeps each frame as the
// error gave it, as it does when this throws.
export class SourceMapConsumer {
  constructor() {
    throw new Error('A release build reads no source maps');
  }
}
