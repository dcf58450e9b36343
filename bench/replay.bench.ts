/*
 * Times the replay of recorded belote games: counting their deals, rebuilding their frames and
 * estimating single moves for a review. Two journals are compared, one padded with passes up to
 * the entry limit and one from a game played normally. As passes may cost less to replay than card
 * play, the normal game's medians are also scaled up to the limit. The move estimates come from a
 * third seeded game.
 */
import { createTableGame } from '../src/registry/table_game_registry';
import type { JsonValue } from '../src/domain/cards/json_value';
import { countDeals, replayDeals } from '../src/domain/replay/deal_replay';
import { DealReviewRequest, estimateMoves } from '../src/domain/replay/deal_review';
import { MAX_PLAYED_JOURNAL, PlayedGame } from '../src/domain/replay/played_game';
import { computerGame, forcedGame } from '../src/domain/replay/testing/computer_table';
import type { JournalEntry } from '../src/domain/table/journal_entry';
import { report, timeEach, timeItems, summarise } from './timing';

const RUNS = 15;
const THROWN_IN_PER_DEAL = 30;

/**
 * The longest belote journal a played game keeps: a game to 1000 whose every deal is first thrown
 * in 30 times (8 passes each), cut at 3000 entries.
 */
function longBelote(): PlayedGame {
  // Counts the forced passes by the number of deals in the history. Each count stops at 8 * 30 =
  // 240, after which the callback returns null for that deal.
  const passes = new Map<number, number>();
  const game = forcedGame({ game: 'belote', target: 1000 }, 31, MAX_PLAYED_JOURNAL, (_i, _seat, g) => {
    const view = g.viewFor(0);
    const deal = (view['history'] as readonly JsonValue[]).length;
    const phase = view['phase'];
    const forced = passes.get(deal) ?? 0;
    if ((phase !== 'bidding1' && phase !== 'bidding2') || forced >= 8 * THROWN_IN_PER_DEAL) return null;
    passes.set(deal, forced + 1);
    return { type: 'bid', pass: true };
  });
  return game;
}

export function run(): void {
  const long = longBelote();
  const whole = computerGame({ game: 'belote', target: 1000 }, 31);
  console.log(
    `journals: padded belote ${long.journal.length} entries (${countDeals(long, createTableGame)} deals), whole belote game ${whole.journal.length} entries (${countDeals(whole, createTableGame)} deals)`,
  );
  // Repeats one call on the same journal RUNS times, so the spread shows timing noise and not
  // differences between games.
  const runs = (fn: () => unknown) => timeEach(Array.from({ length: RUNS }, () => fn));
  report(
    'countDeals, 3000-entry belote',
    runs(() => countDeals(long, createTableGame)),
  );
  report(
    'replayDeals, 3000-entry belote',
    runs(() => replayDeals(long, createTableGame)),
  );
  const plain = runs(() => countDeals(whole, createTableGame));
  const frames = runs(() => replayDeals(whole, createTableGame));
  report(`countDeals, whole belote game`, plain);
  report(`replayDeals, whole belote game`, frames);
  // Assumes the cost grows in proportion to the entries: a 400-entry game measured against a limit
  // of 3000 gives a factor of 7.5.
  const scale = MAX_PLAYED_JOURNAL / whole.journal.length;
  console.log(
    `scaled to 3000 entries of card play: countDeals ~${(plain.medianMs * scale).toFixed(1)} ms, replayDeals ~${(frames.medianMs * scale).toFixed(1)} ms`,
  );

  // Each move of seat 0 over the first deals of a seeded game, reviewed alone as the worker does.
  const game = computerGame({ game: 'belote', target: 1000 }, 2024);
  const journal = game.journal as readonly JournalEntry[];
  const moves: { request: DealReviewRequest; index: number }[] = [];
  let start = 0;
  journal.forEach(([seat, action], i) => {
    // A 'next' entry closes a deal, so the following deal starts one entry later: a 'next' at
    // index 45 sets start to 46. The limit of 120 applies to the start of the deal and not to the
    // move, so a deal begun at entry 110 contributes all of seat 0's moves.
    if (action['type'] === 'next') start = i + 1;
    else if (seat === 0 && start < 120) moves.push({ request: new DealReviewRequest(game.seed, game.config, journal, start, 0), index: i });
  });
  // Each request asks for one index only, so a time covers a single move and not the whole deal.
  const times = timeItems(moves, ({ request, index }) => estimateMoves(request, new Set([index]), createTableGame), 3);
  report(`estimateMoves, one belote move (${moves.length} moves)`, summarise(times));
}
