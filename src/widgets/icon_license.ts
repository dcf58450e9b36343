import { type LicenseEntry, LicenseRegistry, hardWrappedLicense } from '../core/platform/license_registry';
import iconLicenseUrl from '@material-symbols/svg-400/LICENSE?url';

/** The package the icons come from, as the licence page names it. */
export const iconPackage = '@material-symbols/svg-400';

/** Adds the icon set's licence to the registry, fetched only when the licence page reads it. */
export function registerIconLicense(registry: LicenseRegistry = LicenseRegistry.shared, load: (url: string) => Promise<string> = fetchText): void {
  registry.addLicense(async function* (): AsyncGenerator<LicenseEntry> {
    yield hardWrappedLicense([iconPackage], await load(iconLicenseUrl));
  });
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Icon licence: ${response.status}`);
  return response.text();
}
