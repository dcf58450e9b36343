/*
 * Checks the absence budget of `SeatPresence`: when lost time hands a seat to the computer, and
 * when its player gets it back. Time passes only through `abandon`, so the tests need no real
 * clock.
 */
import { describe, expect, test } from 'vitest';
import { Duration } from './duration';
import { SeatInfo } from './seat_plan';
import { SeatPresence } from './seat_presence';

/**
 * A budget of ten seconds; forfeited seats go to a level 2 computer.
 */
const table = () => new SeatPresence([SeatInfo.human('p0'), SeatInfo.human('p1'), SeatInfo.human('p2')], 10, 2);
/**
 * One absence from leaving to return. `abandon` counts only players already marked away, so the
 * disconnection must come first.
 */
const away = (presence: SeatPresence, id: string, seconds: number) => {
  presence.setConnected(id, false);
  presence.abandon(Duration.seconds(seconds));
  presence.setConnected(id, true);
};

describe('time away is a budget for the deal', () => {
  test('returns do not refill it: three short absences of four seconds give the seat away in the third', () => {
    const presence = table();
    away(presence, 'p1', 4);
    away(presence, 'p1', 4);
    presence.setConnected('p1', false);
    expect(presence.countdown().get('p1')).toBe(2);
    // 4 + 4 + 2 seconds reaches the limit of 10 exactly, which is enough to forfeit; forfeiting
    // also takes the player off the absent list.
    presence.abandon(Duration.seconds(2));
    expect([presence.isComputer(1), presence.forfeitedIds.has('p1'), presence.absent]).toEqual([true, true, []]);
  });

  test('a player back after its forfeit gets its seat, and loses it again as soon as it leaves', () => {
    const presence = table();
    presence.setConnected('p1', false);
    presence.abandon(Duration.seconds(10));
    presence.setConnected('p1', true);
    expect(presence.isComputer(1)).toBe(false);
    presence.setConnected('p1', false);
    // No time passes, but the 10 seconds already spent still meet the limit. The seat changes
    // hands in this call, not on disconnection.
    presence.abandon(Duration.zero);
    expect(presence.isComputer(1)).toBe(true);
  });

  test('a new deal refills every budget; one player spending its own leaves the others theirs', () => {
    const presence = table();
    away(presence, 'p1', 8);
    away(presence, 'p2', 1);
    // Both players are back at this point, with 8 seconds and 1 second spent.
    presence.newDeal();
    presence.setConnected('p1', false);
    presence.setConnected('p2', false);
    expect([...presence.countdown()]).toEqual([
      ['p1', 10],
      ['p2', 10],
    ]);
  });

  test('a seat given away goes to the computer at once and stays there when its player comes back; a present player keeps its seat', () => {
    const presence = table();
    // Has no effect, since p2 is still connected.
    presence.giveAway('p2');
    expect([presence.isComputer(2), presence.givenAway('p2')]).toEqual([false, false]);
    presence.setConnected('p2', false);
    presence.giveAway('p2');
    // Unlike after a forfeit by time, returning does not restore the seat, and its entry in
    // `forfeitedSeats` stays.
    presence.setConnected('p2', true);
    expect([presence.isComputer(2), presence.givenAway('p2'), presence.absent, presence.forfeitedSeats.get(2)]).toEqual([true, true, [], 'p2']);
  });
});
