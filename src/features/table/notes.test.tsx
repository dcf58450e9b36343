/*
 * Checks how rule notes and advice behave around the table: how long a note lasts, which readers
 * render again when a scope changes, and where banners and chips end up. RuleMemory runs on a fake
 * clock with staged views, so its time limit passes without waiting. Some docking cases inspect
 * the returned elements directly, while the layout cases render and depend on the window size,
 * which the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { FakeClock } from '../../core/clock';
import { Advice } from '../../domain/ai/advice';
import { Suit } from '../../domain/cards/card';
import { RuleNote } from '../../domain/cards/rule_note';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { ActionDock, dockContent, isActionDock, NoteChip, TableNote } from './action_dock';
import { AdviceScope, AdvisedChoice, FieldAdvice, sameAction, useAdvice, withAdvice } from './advice_marks';
import { RuleBanner, RuleMemory, RuleScope, useRuleNote } from './rule_marks';
import { stagedView } from './testing/staged_view';
import { cards } from './testing/test_game_ui';

const follow = (suit: Suit) => new RuleNote('followSuit', suit);
const bidPass = { type: 'bid', pass: true };

describe('RuleMemory', () => {
  const view = (hand: string[], toAct: number) => stagedView('belote', { hand, toAct });

  // The second show comes at 3000 ms and moves the end from 4000 to 7000. The hearts note is
  // therefore still there at 6000, which a first timer left running would have prevented, and is
  // gone at exactly 7000.
  test('a note stays 4 s at its position, and a second refusal restarts the 4 s', () => {
    const clock = new FakeClock();
    const onChange = vi.fn();
    const memory = new RuleMemory(clock);
    memory.addListener(onChange);
    const v = view(['S1', 'H7'], 0);
    memory.show(follow(Suit.spades), v);
    clock.advance(3000);
    memory.show(follow(Suit.hearts), v);
    clock.advance(3000);
    expect(memory.shown(v)).toEqual(follow(Suit.hearts));
    clock.advance(1000);
    expect(memory.shown(v)).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  // The clock never advances here, so a null can come only from comparing views: the seat differs
  // in the first check, the hand in the second. Neither mismatch erases the note, as the last
  // check still finds it.
  test('the note goes as soon as the hand or the seat to act changes', () => {
    const memory = new RuleMemory(new FakeClock());
    memory.show(follow(Suit.spades), view(['S1', 'H7'], 0));
    expect(memory.shown(view(['S1', 'H7'], 1))).toBeNull();
    expect(memory.shown(view(['S1'], 0))).toBeNull();
    expect(memory.shown(view(['S1', 'H7'], 0))).not.toBeNull();
  });

  test('dispose cancels the timer', () => {
    const clock = new FakeClock();
    const onChange = vi.fn();
    const memory = new RuleMemory(clock);
    memory.addListener(onChange);
    memory.show(follow(Suit.spades), view([], 0));
    memory.dispose();
    clock.advance(5000);
    // The one call comes from show. The 5000 ms run past the note's 4000, so a timer still alive
    // after dispose would have made a second call.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('scopes', () => {
  test('the rule scope notifies on a changed note, not on an equal one', () => {
    const renders = vi.fn();
    // Reader takes no props, so memo keeps it from rendering merely because its parent did. After
    // the first render the count grows only when the scope notifies it. The second tree holds a
    // new but equal note, since follow builds one on each call.
    const Reader = memo(function Reader() {
      renders(useRuleNote());
      return null;
    });
    const tree = (note: RuleNote | null) => (
      <RuleScope note={note} explain={() => false}>
        <Reader />
      </RuleScope>
    );
    const { rerender } = render(tree(follow(Suit.spades)));
    rerender(tree(follow(Suit.spades)));
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(tree(follow(Suit.hearts)));
    expect(renders).toHaveBeenCalledTimes(2);
  });

  test('the advice scope notifies on each new advice object, even an equal one', () => {
    const renders = vi.fn();
    const Reader = memo(function Reader() {
      renders(useAdvice());
      return null;
    });
    const advice = () => new Advice({ action: bidPass, reason: 'passWeak' });
    const tree = (a: Advice | null) => (
      <AdviceScope advice={a}>
        <Reader />
      </AdviceScope>
    );
    const first = advice();
    const { rerender } = render(tree(first));
    rerender(tree(first));
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(tree(advice()));
    expect(renders).toHaveBeenCalledTimes(2);
  });

  test('an advised choice rings only the control whose map equals the advice’s', () => {
    render(
      <AdviceScope advice={new Advice({ action: bidPass, reason: 'passWeak' })}>
        <AdvisedChoice action={{ type: 'bid', pass: true }}>pass</AdvisedChoice>
        <AdvisedChoice action={{ type: 'bid', pass: false }}>80</AdvisedChoice>
        <AdvisedChoice action={{ type: 'bid' }}>bid</AdvisedChoice>
        <AdvisedChoice action={{ type: 'bid', pass: true, suit: 'H' }}>more</AdvisedChoice>
      </AdviceScope>,
    );
    // The other three each miss by one entry: pass has another value, pass is absent, or suit is
    // extra. Matching on part of the map would ring more than one control.
    expect(screen.getAllByTestId('advice-ring')).toHaveLength(1);
    expect(screen.getByTestId('advice-ring').parentElement!.textContent).toBe('pass');
  });

  // Key order in a map does not count, but order in a list does. Values are compared without
  // conversion, so 80 and '80' differ.
  test.each([
    [{ type: 'play', card: 'S1' }, { card: 'S1', type: 'play' }, true],
    [{ type: 'keep', cards: ['S1', 'H2'] }, { type: 'keep', cards: ['S1', 'H2'] }, true],
    [{ type: 'keep', cards: ['S1', 'H2'] }, { type: 'keep', cards: ['H2', 'S1'] }, false],
    [{ type: 'bid', value: 80 }, { type: 'bid', value: '80' }, false],
  ])('%j and %j are the same action: %s', (a, b, same) => {
    expect(sameAction(a, b)).toBe(same);
  });
});

describe('banners and the dock', () => {
  const banner = <i>banner</i>;
  // Reads the children of the element that dockContent returns, in their order in the column,
  // without rendering it. The casts bypass the types, so this depends on that element keeping its
  // children in an array.
  const column = (joined: unknown) => (dockContent(joined as never) as { props: { children: unknown[] } }).props.children;

  test('a banner goes above a panel’s controls and under an informative panel', () => {
    const controls = <b>controls</b>;
    expect(column(withAdvice(<ActionDock>{controls}</ActionDock>, banner, false))).toEqual([banner, controls]);
    expect(column(withAdvice(<ActionDock>{controls}</ActionDock>, banner, true))).toEqual([controls, banner]);
  });

  test('a banner alone is docked; with a note chip or a summary it is dropped', () => {
    expect(isActionDock(withAdvice(null, banner, false))).toBe(true);
    const note = <TableNote chip={<NoteChip text="Redeal" />} />;
    expect(withAdvice(note, banner, false)).toBe(note);
    expect(withAdvice(note, null, false)).toBe(note);
  });

  test('the rule banner says its title and sentence through the language’s colon', () => {
    const note = follow(Suit.spades);
    const fr = lookupAppLocalizations(new Locale('fr'));
    render(
      <LocalizationsScope localizations={fr}>
        <RuleBanner note={note} />
      </LocalizationsScope>,
    );
    const label = screen.getByTestId('rule-banner').getAttribute('aria-label')!;
    // French sets a narrow no-break space (U+202F) before the colon and an ordinary space after
    // it, so a plain colon and space joined on in code would fail here.
    expect(label.startsWith('Règle\u202F: ')).toBe(true);
  });

  test('in landscape a banner is one line: title, the language’s colon, text', () => {
    // jsdom's window is 1024 × 768: landscape
    render(withTexts(<RuleBanner note={follow(Suit.spades)} />));
    expect(screen.getByTestId('rule-banner-line').textContent).toBe('Rule: You must follow suit: spades.');
  });

  test('own fields put the rule note above their panel, before any advice', () => {
    render(
      withTexts(
        <RuleScope note={follow(Suit.spades)} explain={() => false}>
          <AdviceScope advice={new Advice({ action: { type: 'play', card: 'S1' }, reason: 'onlyCard', cards: cards('S1') })}>
            <FieldAdvice panel={<b>panel</b>} />
          </AdviceScope>
        </RuleScope>,
      ),
    );
    expect(screen.getByTestId('rule-banner')).toBeTruthy();
    expect(screen.queryByTestId('advice-banner')).toBeNull();
  });

  test('a note chip in landscape stands in the lane, through a dock', () => {
    render(withTexts(<TableNote chip={<NoteChip text="Redeal" />} />));
    expect(screen.getByTestId('action-dock-panel').textContent).toBe('Redeal');
  });

  test('a note chip in portrait stands just above the centre', () => {
    // 390 × 844 is taller than wide, hence portrait. The properties are made configurable so that
    // they can be redefined below, and the resize event tells listeners to read the new size.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    act(() => void window.dispatchEvent(new Event('resize')));
    render(withTexts(<TableNote chip={<NoteChip text="Redeal" />} />));
    expect(screen.getByText('Redeal').closest('[data-align]')!.getAttribute('data-align')).toBe('0,-0.45');
    // The window outlives this test, so the landscape size is put back and announced for whatever
    // runs later in the file.
    Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 768, configurable: true });
    fireEvent(window, new Event('resize'));
  });
});
