/*
 * Checks the path from raw fields to what the seats and the results show: first the parsing of the
 * view data, then the seat notes, roles and tags, and last the totals with their places. The
 * helpers build a valid map in which each test overrides only the fields it is about. The shared
 * UI object is called directly, and only the place tag needs rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../../domain/cards/format_error';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { MalformedView } from '../../view_reader';
import { PRESIDENT_UI } from './president_ui';
import { presidentRank, PresidentViewData } from './president_view_data';
import { FIVE_TITLES, presidentMap, presidentView } from './testing/president_views';

const l = new AppLocalizationsEn();

describe('PresidentViewData', () => {
  // A wrong structure and an unreadable card raise different error types, so the expected class is
  // part of each case.
  test.each([
    ['a title that names no title', { titles: ['president', 'king'] }, MalformedView],
    ['a required key left null', { counts: null }, MalformedView],
    ['a play of an unknown card', { plays: [{ seat: 1, cards: ['X9'] }] }, FormatError],
  ])('%s fails the parse', (_name, fields, error) => {
    // The constructor itself must throw, so it is wrapped in a function for the matcher.
    expect(() => new PresidentViewData(presidentMap(fields))).toThrow(error);
  });

  test('a play without cards is dropped; a missing "titles" gives no partner', () => {
    const data = new PresidentViewData(
      presidentMap({
        plays: [
          { seat: 1, cards: [] },
          { seat: 2, cards: ['H9', 'S9'] },
        ],
      }),
    );
    // Without titles the exchange is off: no partner for the seat and nothing to give back.
    expect(data.plays.map((p) => p.seat)).toEqual([2]);
    expect([data.titles, data.partnerOf(0), data.toReturn]).toEqual([[], null, 0]);
  });

  // The outer seats trade with each other, as do the two next to them; the middle seat of five has
  // no partner.
  test.each([
    [0, 4],
    [4, 0],
    [1, 3],
    [3, 1],
    [2, null],
  ])('with five titles seat %i trades with %s', (seat, partner) => {
    expect(new PresidentViewData(presidentMap({ titles: FIVE_TITLES })).partnerOf(seat)).toBe(partner);
  });
});

describe('PresidentUi on the seats', () => {
  test('the seat note is the title of the previous deal, or none without titles', () => {
    expect(PRESIDENT_UI.seatNote(l, presidentView(presidentMap({ titles: FIVE_TITLES })), 3)).toBe('Vice-scum');
    expect(PRESIDENT_UI.seatNote(l, presidentView(presidentMap()), 3)).toBeNull();
  });

  test('at the end of a deal the seat note is the title that deal gave, as the summary shows it', () => {
    // The history holds the titles in reverse, so a note still read from the previous deal's
    // titles would differ.
    const ended = presidentMap({ phase: 'roundEnd', titles: FIVE_TITLES, history: [{ places: [3, 0, 1, 2, 4], titles: [...FIVE_TITLES].reverse() }] });
    const notes = [0, 1, 2, 3, 4].map((seat) => PRESIDENT_UI.seatNote(l, presidentView(ended), seat));
    // Each expected text comes from giving every seat one title and reading seat 0, which avoids
    // repeating the wording here.
    expect(notes).toEqual(
      [...FIVE_TITLES].reverse().map((title) => PRESIDENT_UI.seatNote(l, presidentView(presidentMap({ titles: [title, title, title, title, title] })), 0)),
    );
    // Guards against both sides being wrong together: seat 3 had this title before the deal.
    expect(notes[3]).not.toBe('Vice-scum');
  });

  // Seat 1 is second in the finishing order, so index 1 becomes place 2, and being out wins over
  // having passed. Once the deal is over a pass no longer shows.
  test.each([
    ['out second and in "passed"', { finished: [3, 1], passed: [1] }, 1, 'out of cards, place 2'],
    ['passed while playing', { passed: [2] }, 2, 'Pass'],
    ['passed but the deal is over', { phase: 'roundEnd', passed: [2] }, 2, null],
    ['still playing', {}, 2, null],
  ])('role: %s', (_name, fields, seat, role) => {
    expect(PRESIDENT_UI.role(l, presidentView(presidentMap(fields)), seat)).toBe(role);
  });

  test('an out seat carries its place as a tag', () => {
    render(<>{PRESIDENT_UI.tag(presidentView(presidentMap({ finished: [3, 1] })), 1)}</>);
    expect(screen.getByTestId('place-tag').textContent).toBe('2');
    expect(PRESIDENT_UI.tag(presidentView(presidentMap({ finished: [3, 1] })), 2)).toBeNull();
  });
});

describe('president results', () => {
  // Place is one more than the number of higher totals. The two sevens share place 1, 3 has two
  // above it and gets place 3, and 1 gets place 4.
  test.each([
    [0, 3, 3],
    [1, 7, 1],
    [2, 7, 1],
    [3, 1, 4],
  ])('totals [3, 7, 7, 1]: the viewer at seat %i has %i points, place %i', (seat, total, place) => {
    const view = presidentView(presidentMap({ players: 4, counts: [0, 0, 0, 0], totals: [3, 7, 7, 1] }), seat);
    expect(PRESIDENT_UI.finalNumbers(view)).toEqual([total, place]);
    expect(presidentRank([3, 7, 7, 1], total)).toBe(place);
    // The total of 1 covers the singular wording.
    expect(PRESIDENT_UI.finalScore(l, view)).toBe(`${total} ${total === 1 ? 'point' : 'points'} · place ${place}`);
  });

  // The same shared places as above, now for all seats at once.
  test('the final mark ranks the totals, highest first', () => {
    const mark = PRESIDENT_UI.finalMark(presidentView(presidentMap({ players: 4, totals: [3, 7, 7, 1] })));
    expect(mark.ranks).toEqual([3, 1, 1, 4]);
    expect([mark.lowWins, mark.teams]).toEqual([false, false]);
  });
});
