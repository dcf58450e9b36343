import { describe, expect, test } from 'vitest';
import { type ScreenContext, screenContext } from '../../core/navigation/screen_context';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { GameKind } from '../../domain/catalog/game_kind';
import { GUIDED_SOLITAIRE_SETUP } from '../../domain/guide/guided_table';
import { GameFormat } from '../../domain/stats/game_format';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import type { LocalTableSession } from '../table/local_session';
import type { GuidedPatienceSetup } from './guided_patience_screens';
import { startGuided } from './start_guided';

const l = new AppLocalizationsEn();

/**
 * Without options the saved name is null and the screen stays open.
 */
function harness(options: { readonly name?: string | null; readonly unmountAt?: 'offer' | 'name' } = {}) {
  const events: string[] = [];
  // Its signal is the context's sign that the screen is still shown; aborting it plays the part of
  // closing the screen.
  const shown = new AbortController();
  const context = screenContext(new StackNavigator(route('home', () => null)), shown.signal);
  const deps = {
    openPatience: async (_c: ScreenContext, setup: GuidedPatienceSetup) => void events.push(`patience ${setup.kind} ${JSON.stringify(setup.setup)}`),
    openTable: async (_c: ScreenContext, session: LocalTableSession) => void events.push(`table ${(session as unknown as { name: string }).name}`),
    markOffered: async (kind: GameKind) => {
      events.push(`offered ${kind.name}`);
      // The event is logged before the abort, so 'offered' is in the list even when the screen
      // closes at this point.
      if (options.unmountAt === 'offer') shown.abort();
    },
    loadName: async () => {
      if (options.unmountAt === 'name') shown.abort();
      return options.name ?? null;
    },
    // Takes the place of building a real session. Logging players, seed, name and variant shows
    // which guided table was chosen; a table without a variant is logged as '-'.
    session: (
      table: { readonly config: { readonly players: number; readonly rules: { readonly values: ReadonlyMap<string, string> } }; readonly seed: number },
      name: string,
    ) => {
      events.push(`session ${table.config.players} players, seed ${table.seed}, ${name}, ${table.config.rules.values.get('variant') ?? '-'}`);
      return {
        name,
        leave: async () => void events.push('leave'),
        dispose: () => void events.push('dispose'),
      } as unknown as LocalTableSession;
    },
  };
  return { events, context, deps };
}

describe('startGuided', () => {
  test('rummy opens the four-player table of seed 8, marking rummy offered first, then leaves and disposes it', async () => {
    const { events, context, deps } = harness({ name: 'Zoé' });
    await startGuided(context, l, GameKind.rami, deps);
    // Leaving and disposing come after the table call has finished, and leaving comes first.
    expect(events).toEqual(['offered rami', 'session 4 players, seed 8, Zoé, rami', 'table Zoé', 'leave', 'dispose']);
  });

  test('gin opens the two-player table of seed 5 and marks nothing', async () => {
    const { events, context, deps } = harness();
    await startGuided(context, l, GameKind.rami, { ...deps, format: GameFormat.gin });
    // The null name reaches the session as 'You'. Passing a format is the only change in the
    // dependencies, and no offer is logged.
    expect(events).toEqual(['session 2 players, seed 5, You, gin', 'table You', 'leave', 'dispose']);
  });

  test('Klondike opens its guided setup', async () => {
    const { events, context, deps } = harness();
    await startGuided(context, l, GameKind.solitaire, deps);
    expect(events).toEqual(['offered solitaire', `patience solitaire ${JSON.stringify(GUIDED_SOLITAIRE_SETUP)}`]);
  });

  // Both rows expect the same list: the offer is marked before the name is read, and no session is
  // created in either case.
  test.each([
    ['while the offer is saved', 'offer' as const, ['offered belote']],
    ['while the name is read', 'name' as const, ['offered belote']],
  ])('a screen closed %s opens nothing', async (_name, unmountAt, expected) => {
    const { events, context, deps } = harness({ unmountAt });
    await startGuided(context, l, GameKind.belote, deps);
    expect(events).toEqual(expected);
  });
});
