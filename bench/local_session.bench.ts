import { FakeClock } from '../src/core/clock';
import { TableConfig } from '../src/domain/table/table_config';
import { LocalTableSession } from '../src/features/table/local_session';
import { MoveReviews } from '../src/features/table/move_review';
import { FakeStores } from '../src/features/table/testing/fake_table';
import { report, timeEach } from './timing';

/**
 * One 100 ms tick of a session waiting for the player: lap, advance, save check, scan, notify, with
 * the view built and turned into JSON per notification, as the table screen compares it.
 */
export function run(): void {
  MoveReviews.run = () => Promise.resolve([]);
  for (const [name, config] of [
    ['belote', { game: 'belote' }],
    ['five-player tarot', { game: 'tarot', players: 5 }],
    ['hearts', { game: 'hearts' }],
  ] as const) {
    const clock = new FakeClock();
    const stores = new FakeStores();
    const session = LocalTableSession.create(TableConfig.fromJson(config), 'Ana', { clock, savedGames: stores, playedGames: stores, decisions: null });
    session.addListener(() => JSON.stringify(session.game.toJson()));
    // Let the computers play until the player is to act, then the table idles.
    clock.advance(20_000);
    const ticks = Array.from({ length: 2000 }, () => () => clock.advance(100));
    report(`idle ${name} session tick (with the view's JSON per notification)`, timeEach(ticks, 50));
    session.dispose();
  }
}
