/** The package version, put in by the build (and by the test runner). */
declare const __APP_VERSION__: string;

// The encoder alone, without the decoder that the package's main module also loads.
declare module 'jpeg-js/lib/encoder.js' {
  function encode(image: { readonly data: Uint8Array; readonly width: number; readonly height: number }, quality: number): { readonly data: Uint8Array };
  export default encode;
}

// An asset imported for its built address.
declare module '*?url' {
  const url: string;
  export default url;
}

// A text asset imported as a string (the icons' SVG sources).
declare module '*?raw' {
  const text: string;
  export default text;
}

// One interface language's message tables, cut from the side-by-side tables at build time.
declare module 'virtual:catalogue/*' {
  import type { MessageTable } from './l10n/message_table';
  export const catalogueTables: readonly MessageTable[];
}

// The rest of one screen area in one language, cut from its side-by-side table at build time.
declare module 'virtual:catalogue-area/*' {
  import type { MessageTable } from './l10n/message_table';
  export const areaTable: MessageTable;
}
