// Once bundled, the JPEG encoder believes it runs as a CommonJS module and hands its bytes back
// through Node's Buffer.from; outside Node, a typed array does the same job.
if (!('Buffer' in globalThis)) {
  Object.defineProperty(globalThis, 'Buffer', {
    value: Object.freeze({ from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) }),
    configurable: true,
  });
}

export {};
