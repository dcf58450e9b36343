import { CachedTextAssets } from '../core/platform/asset_bundle';
import { type LicenseEntry, LicenseRegistry, hardWrappedLicense } from '../core/platform/license_registry';
import frauncesLicenseUrl from '../../assets/fonts/OFL-Fraunces.txt?url';
import interLicenseUrl from '../../assets/fonts/OFL-Inter.txt?url';

/** The two font licences by asset path, in the order they are listed. */
export const fontLicenseAssets: readonly (readonly [family: string, path: string])[] = Object.freeze([
  ['Fraunces', 'assets/fonts/OFL-Fraunces.txt'],
  ['Inter', 'assets/fonts/OFL-Inter.txt'],
]);

const builtUrls: Readonly<Record<string, string>> = {
  'assets/fonts/OFL-Fraunces.txt': frauncesLicenseUrl,
  'assets/fonts/OFL-Inter.txt': interLicenseUrl,
};

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(builtUrls[path] ?? path);
  if (!response.ok) throw new Error(`Asset ${path}: ${response.status}`);
  return response.text();
}

/** The app's text assets, each fetched once. */
export const rootTextAssets = new CachedTextAssets(fetchAsset);

/** Adds the licences of the two fonts to the registry as one lazy source: Fraunces, then Inter. */
export function registerFontLicenses(registry: LicenseRegistry = LicenseRegistry.shared, assets: CachedTextAssets = rootTextAssets): void {
  registry.addLicense(async function* (): AsyncGenerator<LicenseEntry> {
    for (const [family, path] of fontLicenseAssets) yield hardWrappedLicense([family], await assets.loadString(path));
  });
}
