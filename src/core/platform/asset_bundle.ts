/** Reads a text asset by its path under the app's root ("assets/fonts/OFL-Inter.txt"). */
export type TextLoader = (path: string) => Promise<string>;

/** Text assets loaded once each: a second read of a path gets the first read's promise. */
export class CachedTextAssets {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _load: TextLoader) {}

  loadString(path: string): Promise<string> {
    let text = this._cache.get(path);
    if (text === undefined) {
      text = this._load(path);
      this._cache.set(path, text);
      // A failed read is tried again next time.
      text.catch(() => this._cache.delete(path));
    }
    return text;
  }
}
