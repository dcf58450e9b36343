/*
 * Shows the bridge auction and the bid panel on a felt table, set up entirely from the address.
 * The query is read once as the module loads, so each case needs its own page load. Bids made in
 * the panel are only recorded for the test; the auction itself never advances.
 */
import type { ReactNode } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import '../../src/app.css';
import { Advice } from '../../src/domain/ai/advice';
import { Auction } from '../../src/domain/bridge/bridge_auction';
import { Call } from '../../src/domain/bridge/bridge_call';
import { AdviceScope } from '../../src/features/table/advice_marks';
import { AuctionView } from '../../src/features/table/games/bridge/bridge_auction_view';
import { BridgeBidPanel } from '../../src/features/table/games/bridge/bridge_panels';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { ThemeScope } from '../../src/theme/theme_scope';
import { FeltTable } from '../../src/widgets/felt_table';

const query = new URLSearchParams(location.search);
const l = lookupAppLocalizations(new Locale(query.get('lang') ?? 'en'));
/**
 * The default applies only when the parameter is absent. An empty one splits into a single empty
 * string, which the filter drops, giving an auction with no calls yet.
 */
const codes = (query.get('calls') ?? '1H P 1S P 2N X').split(' ').filter((c) => c !== '');
const auction = new Auction(
  Number(query.get('dealer') ?? '1'),
  codes.map((c) => Call.parse(c)!),
);
/**
 * Leaving the parameter out advises 3N, while giving it empty turns the advice off.
 */
const advised = query.get('advice') ?? '3N';
const advice = advised === '' ? null : new Advice({ action: { type: 'bid', call: advised }, reason: 'passWeak' });
const calls: unknown[] = [];
// The window holds the very array the panel's act callback pushes to, so a test reads new bids
// without any further copying.
(window as unknown as { bridgeCalls: unknown[] }).bridgeCalls = calls;

export function render(): ReactNode {
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <div className="app-root" data-testid="bridge-parts-ready">
          <div style={{ position: 'fixed', inset: 0 }}>
            <FeltTable decorated>
              <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', paddingBottom: 16, gap: 8 }}>
                <div style={{ height: 'min(200px, 34vh)' }}>
                  <AuctionView showExplanation auction={auction} viewer={0} names={['You', 'Ann', 'Bob', 'Cid']} vulnerable={[true, false]} />
                </div>
                <AdviceScope advice={advice}>
                  <BridgeBidPanel auction={auction} can={auction.legal} act={(action) => void calls.push(action)} />
                </AdviceScope>
              </div>
            </FeltTable>
          </div>
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
