/*
 * Lays out a home tile for every game kind in a grid that adapts to the window, then three compact
 * tiles in fixed columns. The texts follow the `lang` query parameter, read once on load. Taps do
 * nothing, so the page stays as first drawn.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import { GameKind } from '../../src/domain/catalog/game_kind';
import { GameTile } from '../../src/features/home/game_tile';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { Backdrop } from '../../src/widgets/backdrop';

const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));

export function render(): ReactNode {
  // In the first grid indexes 1, 5, 9 and so on are marked as saved, which mixes both states among
  // the kinds; in the compact row only the first, belote, is.
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <Backdrop testId="game-tiles">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(170px, 1fr))', gap: '8px', padding: '16px' }}>
            {GameKind.values.map((kind, i) => (
              <GameTile key={kind.name} kind={kind} saved={i % 4 === 1} onTap={() => {}} />
            ))}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', padding: '0 16px 16px' }}>
            {[GameKind.belote, GameKind.freecell, GameKind.huit].map((kind, i) => (
              <GameTile key={kind.name} kind={kind} compact saved={i === 0} onTap={() => {}} />
            ))}
          </div>
        </Backdrop>
      </ThemeScope>
    </LocalizationsScope>
  );
}
