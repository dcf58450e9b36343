import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

interface Dependency {
  readonly name: string | null;
  readonly version: string | null;
  readonly license: string | null;
  readonly licenseText: string | null;
}

/**
 * Lists every npm package bundled into the app, workers included, in "npm-licenses.json" beside the
 * page, for the licence page. One list is shared by the page's build and its workers' builds.
 */
export function npmLicenses(): { readonly page: Plugin[]; readonly worker: () => Plugin[] } {
  const found = new Map<string, Dependency>();
  const collect = (): Plugin =>
    license({
      thirdParty: (dependencies) => {
        for (const d of dependencies) if (d.name) found.set(`${d.name}@${d.version ?? ''}`, d);
      },
    }) as Plugin;
  const write: Plugin = {
    name: 'npm-licenses-file',
    apply: 'build',
    enforce: 'post',
    generateBundle() {
      const list = [...found.values()]
        .map((d) => ({ name: d.name, version: d.version, license: d.license, licenseText: d.licenseText }))
        .sort((a, b) => (a.name! < b.name! ? -1 : a.name! > b.name! ? 1 : 0));
      this.emitFile({ type: 'asset', fileName: 'npm-licenses.json', source: JSON.stringify(list) });
    },
  };
  return { page: [collect(), write], worker: () => [collect()] };
}
