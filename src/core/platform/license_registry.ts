/** One licence shown on the licence page: the packages it covers and its hard-wrapped text. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  /** The text's paragraphs, split at blank lines; each keeps its own line breaks. */
  readonly paragraphs: readonly string[];
}

/** A lazy source of licence entries, read only when the licence page asks. */
export type LicenseSource = () => AsyncIterable<LicenseEntry>;

/** The entry of a hard-wrapped licence text: paragraphs separated by blank lines. */
export function hardWrappedLicense(packages: readonly string[], text: string): LicenseEntry {
  const paragraphs = text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((p) => p.replace(/^\n+|\s+$/g, ''))
    .filter((p) => p.trim() !== '');
  return Object.freeze({ packages: Object.freeze([...packages]), paragraphs: Object.freeze(paragraphs) });
}

/** The app's licences, gathered from the sources added at start-up. */
export class LicenseRegistry {
  private _sources: LicenseSource[] = [];

  addLicense(source: LicenseSource): void {
    this._sources.push(source);
  }

  /**
   * Every entry of every source, in the order the sources were added, each package named once: a
   * package that two sources list (the icon set, bundled and also registered on its own) stays with
   * its first entry, and an entry left with no package of its own is dropped.
   */
  async *licenses(): AsyncGenerator<LicenseEntry> {
    const named = new Set<string>();
    for (const source of [...this._sources]) {
      for await (const entry of source()) {
        const packages = entry.packages.filter((name) => !named.has(name));
        if (packages.length === 0) continue;
        for (const name of packages) named.add(name);
        yield packages.length === entry.packages.length ? entry : Object.freeze({ ...entry, packages: Object.freeze(packages) });
      }
    }
  }

  /** The registry of the running app. */
  static readonly shared = new LicenseRegistry();
}
