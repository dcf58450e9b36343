import { FakeClock } from '../src/core/clock';
import { TableConfig } from '../src/domain/table/table_config';
import { LocalTableSession } from '../src/features/table/local_session';
import { MoveReviews } from '../src/features/table/move_review';
import { FakeStores } from '../src/features/table/testing/fake_table';
import { report, timeEach } from './timing';

/** One 100 ms tick of a session waiting for the player: lap, advance, save check, scan, notify. */
export function run(): void {
  MoveReviews.run = () => Promise.resolve([]);
  const clock = new FakeClock();
  const stores = new FakeStores();
  const session = LocalTableSession.create(TableConfig.fromJson({ game: 'belote' }), 'Ana', {
    clock,
    savedGames: stores,
    playedGames: stores,
  });
  session.addListener(() => session.game);
  // Let the computers play until the player is to act, then the table idles.
  clock.advance(20_000);
  const ticks = Array.from({ length: 2000 }, () => () => clock.advance(100));
  report('idle session tick (with a view per notification)', timeEach(ticks, 50));
  session.dispose();
}
