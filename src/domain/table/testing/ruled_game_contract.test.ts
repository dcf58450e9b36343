/*
 * Tests the contract suite itself: subclasses of `BeloteGame` each carry one fault, and the
 * matching property from `contractProperties` must fail with the expected message, while the
 * unchanged game passes all three. `failure` turns a property's outcome into a message or null, so
 * a caught fault is a passing test.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { BeloteGame } from '../../belote/belote_game';
import type { JsonMap } from '../../cards/json_value';
import type { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../duration';
import type { ActionMap } from '../ruled_game';
import { contractProperties } from './ruled_game_contract';

// Games with one planted fault each: the contract must catch every one.
class Throwing extends BeloteGame {
  override act(seat: number, action: ActionMap): boolean {
    if (action['type'] === 'play' && typeof action['card'] !== 'string') throw new TypeError('no card');
    return super.act(seat, action);
  }
}

class Noisy extends BeloteGame {
  private refused = 0;
  override act(seat: number, action: ActionMap): boolean {
    // The refusal itself is left to the base game; only the count shown by `viewFor` moves, which
    // is enough to change the text `checkRefusals` compares.
    const accepted = super.act(seat, action);
    if (!accepted) this.refused++;
    return accepted;
  }
  override viewFor(seat: number | null): JsonMap {
    return { ...super.viewFor(seat), refused: this.refused };
  }
}

class Leaky extends BeloteGame {
  override viewFor(seat: number | null): JsonMap {
    return { ...super.viewFor(seat), all: this.round.hands.flat().map((c) => c.code) };
  }
}

class Choppy extends BeloteGame {
  override advance(elapsed: Duration): void {
    // With pieces of 600 and 600 ms and then the rest of the hour, the clock moves 600 + 600 +
    // 1000 = 2200 ms; the same hour in one call moves it 1000 ms.
    super.advance(Duration.ms(Math.min(elapsed.inMilliseconds, 1000)));
  }
}

class Pending extends BeloteGame {
  override get pending(): ReadonlySet<number> {
    return new Set([1]);
  }
}

class Restless extends BeloteGame {
  private asked = 0;
  override chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    // A replay applies the recorded moves instead of choosing them, so its count stays behind that
    // of the played game.
    this.asked++;
    return super.chooseAi(seat, level, random);
  }
  override viewFor(seat: number | null): JsonMap {
    return { ...super.viewFor(seat), asked: this.asked };
  }
}

/** The message of the first failure of a property, or null when it holds. */
function failure(property: fc.IProperty<unknown>): string | null {
  // `fc.check` returns the failure where `fc.assert` would throw it.
  const details = fc.check(property, { numRuns: 30 });
  return details.failed ? String(details.errorInstance) : null;
}

describe('the contract suite catches', () => {
  test.each([
    ['an act that throws', Throwing, 'refusals', /threw/],
    ['a refused move that changes a view', Noisy, 'refusals', /changed a view/],
    ['a view showing another hand', Leaky, 'refusals', /shows/],
    ['pending seats outside a simultaneous phase', Pending, 'refusals', /pending/],
    ['an advance that depends on the ticks', Choppy, 'advance', /differ/],
    ['a computer choice that changes the game', Restless, 'resume', /another game/],
  ] as const)('%s', (_name, Game, check, message) => {
    // A fault that goes unnoticed gives null, which matches none of the patterns, so the case
    // fails.
    const properties = contractProperties('belote', { make: (seed) => new Game(false, seed, 500) });
    expect(failure(properties[check])).toMatch(message);
  });

  test('nothing in the sound game', () => {
    const properties = contractProperties('belote', { make: (seed) => new BeloteGame(false, seed, 500) });
    for (const property of Object.values(properties)) expect(failure(property)).toBeNull();
  });
});
