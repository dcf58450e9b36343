import { loadTableKind, tableKindLoaded } from '../../registry/table_kind_loader';
import { route } from '../../core/navigation/route';
import type { ScreenContext } from '../../core/navigation/screen_context';
import { GameKind } from '../../domain/catalog/game_kind';
import { GUIDED_FREECELL_SETUP, GUIDED_SOLITAIRE_SETUP, GUIDED_SPIDER_SETUP, guidedTable } from '../../domain/guide/guided_table';
import { GameFormat } from '../../domain/stats/game_format';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { GamePreferences } from '../settings/game_preferences';
import { PlayerProfile } from '../settings/player_profile';
import { LocalTableSession } from '../table/local_session';
import { TableScreen } from '../table/table_screen';
import { loadCardArt } from '../../widgets/cards/card_art';
import { guidedEngine } from './guide_registry';
import { type GuidedPatienceSetup, GuidedPatienceScreens, type PatienceOpener } from './guided_patience_screens';

/** Pushes the table screen of a session; completes when it is closed. */
export type TableOpener = (context: ScreenContext, session: LocalTableSession) => Promise<void>;

// The table draws cards from its first frame: their art is loaded before it opens (art that could not
// be fetched is said so by the table, which offers to try again).
const pushTable: TableOpener = async (context, session) => {
  await loadCardArt().catch(() => {});
  if (!context.mounted()) return;
  await context.navigator.push(route('table', () => <TableScreen session={session} />));
};

function patienceSetup(kind: GameKind): GuidedPatienceSetup | null {
  if (kind === GameKind.solitaire) return { kind: 'solitaire', setup: GUIDED_SOLITAIRE_SETUP };
  if (kind === GameKind.freecell) return { kind: 'freecell', setup: GUIDED_FREECELL_SETUP };
  if (kind === GameKind.spider) return { kind: 'spider', setup: GUIDED_SPIDER_SETUP };
  return null;
}

/** What a guided start reads and writes; tests give fakes. */
export interface StartGuidedDeps {
  readonly markOffered?: (kind: GameKind) => Promise<unknown>;
  readonly loadName?: () => Promise<string | null>;
  readonly openPatience?: PatienceOpener | null;
  readonly openTable?: TableOpener;
  readonly session?: (table: ReturnType<typeof guidedTable>, name: string) => LocalTableSession;
}

/**
 * Starts the guided first game of a kind (its default format unless one is given) and completes once
 * its screen is closed. Only the default format's guide counts as the kind's offer taken.
 */
export async function startGuided(
  context: ScreenContext,
  l: AppLocalizations,
  kind: GameKind,
  options: { readonly format?: GameFormat | null } & StartGuidedDeps = {},
): Promise<void> {
  const format = options.format ?? GameFormat.of(kind).find((f) => f.isDefault)!;
  if (format.isDefault) await (options.markOffered ?? GamePreferences.setGuideOffered)(kind);
  if (!context.mounted()) return;
  const patience = patienceSetup(kind);
  if (patience !== null) {
    const open = options.openPatience === undefined ? GuidedPatienceScreens.open : options.openPatience;
    if (open !== null) await open(context, patience);
    return;
  }
  const stored = await (options.loadName ?? PlayerProfile.loadName)();
  if (!context.mounted()) return;
  const table = guidedTable(format);
  if (options.session === undefined && !tableKindLoaded(table.config.game)) {
    await loadTableKind(table.config.game);
    if (!context.mounted()) return;
  }
  const name = stored === null || stored === '' ? l.seatBottom : stored;
  const session = (options.session ?? ((t, n) => LocalTableSession.guided(t, n, { guidedEngine: () => guidedEngine(t) })))(table, name);
  try {
    await (options.openTable ?? pushTable)(context, session);
  } finally {
    await session.leave();
    session.dispose();
  }
}
