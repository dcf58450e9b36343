import { useEffect, useState } from 'react';
import { type LicenseEntry, LicenseRegistry } from '../../core/platform/license_registry';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { Backdrop } from '../../widgets/backdrop';
import { CircularProgress } from '../../widgets/progress_indicator';
import { ScreenHeader } from '../../widgets/screen_header';

/** Every licence of the registry, read once when the page comes; a source that fails ends the list there. */
async function readAll(registry: LicenseRegistry): Promise<LicenseEntry[]> {
  const entries: LicenseEntry[] = [];
  try {
    for await (const entry of registry.licenses()) entries.push(entry);
  } catch {
    // What was read stays listed.
  }
  return entries;
}

/** The licences of the fonts, icons and npm packages the app carries, under its name and version. */
export function LicensePage(props: { readonly appName: string; readonly version: string; readonly registry?: LicenseRegistry }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const registry = props.registry ?? LicenseRegistry.shared;
  const [entries, setEntries] = useState<readonly LicenseEntry[] | null>(null);
  useEffect(() => {
    let shown = true;
    void readAll(registry).then((all) => {
      if (shown) setEntries(all);
    });
    return () => {
      shown = false;
    };
  }, [registry]);
  const ink = cssColour(P.navyInk);
  return (
    <Backdrop testId="license-page">
      <div className="license-page">
        <ScreenHeader title={props.appName} backLabel={l.legalTitle} />
        <div className="license-body">
          <div className="license-head">
            <p data-testid="license-app" style={{ ...cssTextStyle(theme.textTheme.headlineSmall), color: ink }}>{props.appName}</p>
            <p data-testid="license-version" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(P.mutedInk) }}>{props.version}</p>
          </div>
          {entries === null ? (
            <CircularProgress testId="license-loading" />
          ) : (
            entries.map((entry, index) => (
              <section key={index} className="license-entry" data-testid="license-entry">
                <h3 style={{ ...cssTextStyle(theme.textTheme.titleSmall), color: ink }}>{entry.packages.join(', ')}</h3>
                {entry.paragraphs.map((paragraph, at) => (
                  <p key={at} style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: ink }}>{paragraph}</p>
                ))}
              </section>
            ))
          )}
        </div>
      </div>
    </Backdrop>
  );
}
