import { type LicenseEntry, LicenseRegistry, hardWrappedLicense } from './license_registry';
import { reportedOrLater } from '../../error_handling';

/** The file the build writes beside the page: the npm packages bundled into the app. */
export const npmLicensesFile = 'npm-licenses.json';

/** One bundled package as the build lists it. */
export interface BundledPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string | null;
  readonly licenseText: string | null;
}

/** The packages of the build's list; anything malformed is left out. */
export function bundledPackages(value: unknown): BundledPackage[] {
  if (!Array.isArray(value)) return [];
  const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
  const packages: BundledPackage[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const name = text(Reflect.get(item, 'name'));
    if (name === null) continue;
    packages.push({
      name,
      version: text(Reflect.get(item, 'version')) ?? '',
      license: text(Reflect.get(item, 'license')),
      licenseText: text(Reflect.get(item, 'licenseText')),
    });
  }
  return packages;
}

/** A package's entry: its licence text, else the name of its licence. */
export function bundledPackageEntry(item: BundledPackage): LicenseEntry {
  return hardWrappedLicense([item.name], item.licenseText ?? item.license ?? '');
}

async function fetchList(): Promise<unknown> {
  const response = await fetch(new URL(npmLicensesFile, document.baseURI));
  if (!response.ok) return [];
  return response.json();
}

/** Adds the bundled npm packages to the registry, read only when the licence page asks; none without the file. */
export function registerNpmLicenses(registry: LicenseRegistry = LicenseRegistry.shared, load: () => Promise<unknown> = fetchList): void {
  registry.addLicense(async function* (): AsyncGenerator<LicenseEntry> {
    const list: unknown = await reportedOrLater([], 'licenses', load);
    for (const item of bundledPackages(list)) yield bundledPackageEntry(item);
  });
}
