import { reportedOr } from '../../error_handling';

/** The application's version, from package.json at build time. */
export const appVersion: string = __APP_VERSION__;

/** The version name shown to the player: trimmed, without the build number after "+". */
export function versionName(raw: string): string {
  const trimmed = raw.trim();
  if (trimmed === '') return '';
  return trimmed.split('+')[0]!;
}

export const AppVersion = Object.freeze({
  current(raw: () => string = () => appVersion): Promise<string> {
    return Promise.resolve(reportedOr('', 'app_version', () => versionName(raw())));
  },
});
