import { useEffect, useState } from 'react';
import { type LicenseEntry, LicenseRegistry } from '../../core/platform/license_registry';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { Backdrop } from '../../widgets/backdrop';
import { CircularProgress } from '../../widgets/progress_indicator';
import { ScreenHeader } from '../../widgets/screen_header';
import { reportedOrLater } from '../../error_handling';

/** Every licence of the registry, read once when the page comes; a source that fails ends the list there. */
async function readAll(registry: LicenseRegistry): Promise<LicenseEntry[]> {
  const entries: LicenseEntry[] = [];
  // What was read stays listed.
  await reportedOrLater(undefined, 'licenses', async () => {
    for await (const entry of registry.licenses()) entries.push(entry);
  });
  return entries;
}

const rule = /^[-=*_~#]{4,}$/;
const listItem = /^(\s|[-*•]|\d+[.)]|\([a-z0-9]+\))/i;

/**
 * A hard-wrapped paragraph as lines to show: wrapped lines are joined so the text flows in any
 * width; rules, indented lines and list items keep lines of their own.
 */
export function reflowed(paragraph: string): string[] {
  const lines: string[] = [];
  for (const line of paragraph.split('\n')) {
    const last = lines.length - 1;
    const alone = rule.test(line.trim()) || listItem.test(line);
    if (last < 0 || alone || rule.test(lines[last]!.trim())) lines.push(line.trimEnd());
    else lines[last] = `${lines[last]!.trimEnd()} ${line.trim()}`;
  }
  return lines;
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
        <ScreenHeader title={props.appName} backLabel={l.legalTitle} iconOnly />
        <div className="license-body">
          <div className="license-head">
            <p data-testid="license-version" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(P.mutedInk) }}>
              {props.version}
            </p>
          </div>
          {entries === null ? (
            <CircularProgress testId="license-loading" />
          ) : (
            entries.map((entry, index) => (
              <section key={index} className="license-entry" data-testid="license-entry">
                <h3 style={{ ...cssTextStyle(theme.textTheme.titleSmall), color: ink }}>{entry.packages.join(', ')}</h3>
                {entry.paragraphs.map((paragraph, at) => (
                  <p key={at} style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: ink }}>
                    {reflowed(paragraph).join('\n')}
                  </p>
                ))}
              </section>
            ))
          )}
        </div>
      </div>
    </Backdrop>
  );
}
