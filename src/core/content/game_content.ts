/** The asset of a rules book could not be found among the shipped assets. */
export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`asset missing: ${path}`);
    this.name = 'AssetMissingError';
  }
}

/** Where the text assets of the rules books come from. */
export interface ContentBundle {
  /** The text of an asset; rejects with `AssetMissingError` when the asset is not shipped. */
  loadString(path: string): Promise<string>;
}

/**
 * The rules books shipped with the app, each loaded on demand in a chunk of its own. A web server
 * answers an unknown path with the page itself, so a missing book is told by this list, never by
 * what a request brings back.
 */
const shipped: Readonly<Record<string, () => Promise<string>>> = import.meta.glob<string>('../../../assets/content/rules.*.json', {
  query: '?raw',
  import: 'default',
});

/** A bundle over a table of asset loaders keyed by asset path. */
export function bundleOf(loaders: Readonly<Record<string, () => Promise<string>>>): ContentBundle {
  return Object.freeze({
    loadString(path: string): Promise<string> {
      const load = Object.hasOwn(loaders, path) ? loaders[path] : undefined;
      return load === undefined ? Promise.reject(new AssetMissingError(path)) : load();
    },
  });
}

/** The app's own bundle of rules books. */
export const shippedContent: ContentBundle = bundleOf(
  Object.fromEntries(Object.entries(shipped).map(([file, load]) => [file.replace(/^(\.\.\/)+/, ''), load])),
);

/** Finds and decodes the rules book of a language, falling back to French; one per rules screen. */
export class GameContent {
  static readonly fallbackLanguage = 'fr';
  private readonly _cache = new Map<string, unknown>();

  constructor(private readonly _bundle: ContentBundle = shippedContent) {}

  /** "assets/content/rules.<language>.json". */
  static path(language: string): string {
    return ['assets/content', '/', 'rules', '.'].join('') + language + '.json';
  }

  /** The decoded book of a language; a language without a book reads the French one. */
  async load(language: string): Promise<unknown> {
    try {
      return await this._read(GameContent.path(language));
    } catch (error) {
      if (!(error instanceof AssetMissingError) || language === GameContent.fallbackLanguage) throw error;
      return this._read(GameContent.path(GameContent.fallbackLanguage));
    }
  }

  private async _read(path: string): Promise<unknown> {
    if (this._cache.has(path)) return this._cache.get(path);
    const text = await this._bundle.loadString(path);
    const value: unknown = JSON.parse(text);
    this._cache.set(path, value);
    return value;
  }
}
