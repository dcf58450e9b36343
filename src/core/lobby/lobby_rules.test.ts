/*
 * Pins the fixed lobby values and checks the validators of names, room codes, game ids and table
 * tags. Each table row is one call with its input and the answer expected, so a changed limit
 * shows up as a failing row. The validators keep no state between calls, so the rows can stand in
 * any order.
 */
import { describe, expect, test } from 'vitest';
import { LobbyRules } from './lobby_rules';

describe('LobbyRules', () => {
  test('holds the lobby values in order', () => {
    const { appId, serviceType, protocol, minPlayers, maxSeats, maxNameLength } = LobbyRules;
    expect([appId, serviceType, protocol, minPlayers, maxSeats, maxNameLength]).toEqual(['darariradiro', '_darariradiro._tcp', 20, 2, 7, 20]);
  });

  test.each([
    ['  Anna   Marie ', 'Anna Marie'],
    ['\tZoé\n', 'Zoé'],
    ['a\u00A0\u00A0b', 'a b'],
    ['     ', null],
    ['', null],
    ['x'.repeat(20), 'x'.repeat(20)],
    ['x'.repeat(21), null],
    [`  ${'y'.repeat(20)}  `, 'y'.repeat(20)],
    // the length counts characters as a person sees them: twenty emoji or flags are twenty
    ['😀'.repeat(20), '😀'.repeat(20)],
    ['😀'.repeat(20) + 'a', null],
    ['🇫🇷'.repeat(20), '🇫🇷'.repeat(20)],
    ['🇫🇷'.repeat(21), null],
    ['👩‍👩‍👧‍👦'.repeat(14), '👩‍👩‍👧‍👦'.repeat(14)],
    // invisible characters are out before the count
    [`${'z'.repeat(20)}\u200B\u200B`, 'z'.repeat(20)],
    // a character piled with marks counts as one, but the name stays within 160 code units
    ['x\u0301\u0301\u0301'.repeat(20), 'x\u0301\u0301\u0301'.repeat(20)],
    ['x\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301'.repeat(20), null],
  ])('normalizeName(%j) is %j', (name, normal) => {
    // Two limits meet here, 20 characters and 160 code units. An x with three marks is 4 units, so
    // twenty make 80 and pass; with eight marks it is 9 units, twenty make 180, and the answer is
    // null. Fourteen families of 11 units make 154, just inside.
    expect(LobbyRules.normalizeName(name)).toBe(normal);
  });

  test.each([
    ['isRoomCode', '0000', true],
    ['isRoomCode', '0427', true],
    ['isRoomCode', '123', false],
    ['isRoomCode', '12345', false],
    ['isRoomCode', '12a4', false],
    ['isRoomCode', '١٢٣٤', false],
    ['isGameId', '0123456789abcdef', true],
    ['isGameId', '0123456789ABCDEF', false],
    ['isGameId', '0123456789abcde', false],
    ['isGameId', '0123456789abcdef0', false],
    ['isTableTag', 'belote', true],
    ['isTableTag', 'tarot_5', true],
    ['isTableTag', 'Belote', false],
    ['isTableTag', 'a'.repeat(24), true],
    ['isTableTag', 'a'.repeat(25), false],
    ['isTableTag', '', false],
    ['isTableTag', 'belote\n', false],
  ] as const)('%s(%j) is %s', (check, text, expected) => {
    // The patterns list ASCII characters, so Arabic-Indic digits fail; without the m flag, $
    // matches only at the very end, so a trailing line break fails too.
    expect(LobbyRules[check](text)).toBe(expected);
  });
});
