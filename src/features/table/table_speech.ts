import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Card } from '../../domain/cards/card';
import type { JsonValue } from '../../domain/cards/json_value';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { playerSeatNames } from '../../l10n/player_choice';
import { cardName } from '../../widgets/cards/card_labels';
import { announce, spokenText } from '../../widgets/live_announcer';
import { promptNamesTurn } from '../../widgets/play_spots';
import type { SeatNames, TableGameUi } from './table_game_ui';
import { trickTableData } from './trick_table_layout';
import { readOr } from '../../domain/cards/format_error';

/** A panel's prompt as shown: its words, and whether they name the player's turn themselves ("Your call."). */
export interface ShownPrompt {
  readonly text: string;
  readonly namesTurn: boolean;
}

/** What the panel asks of the player, before and after the change; null when no prompt shows. */
export interface SpokenPrompts {
  readonly before: ShownPrompt | null;
  readonly now: ShownPrompt | null;
}

const sameText = (a: ShownPrompt | null, b: ShownPrompt | null) => (a?.text ?? null) === (b?.text ?? null);

function cardOf(code: JsonValue | undefined): Card | null {
  if (typeof code !== 'string') return null;
  return readOr(null, () => Card.parse(code));
}

/** The card a rummy discard or a crazy-eights play put down, with its seat; null for other moves. */
function laidCard(last: JsonValue | undefined): { readonly seat: number; readonly card: Card; readonly discard: boolean } | null {
  if (!Array.isArray(last) || typeof last[0] !== 'number') return null;
  if (last[1] === 'discard') {
    const card = cardOf(last[2]);
    return card === null ? null : { seat: last[0], card, discard: true };
  }
  if (last[1] === 'play') {
    const card = cardOf(last[3]);
    return card === null ? null : { seat: last[0], card, discard: false };
  }
  return null;
}

/** The player's turn as said: the panel's prompt after "Your turn", or the prompt alone when it names the turn itself. */
function turnLine(l: AppLocalizations, prompt: ShownPrompt | null): string {
  if (prompt === null) return l.speechYourTurn;
  return prompt.namesTurn ? prompt.text : l.speechYourTurnPrompt(prompt.text);
}

/**
 * What a sighted player saw happen between two views, as sentences for a screen reader: every other
 * seat's call and card, the trick's winner, and the player's turn with what the panel asks. The deal's
 * result is left to the summary panel: its title names it, and is said when the focus does not come to it. The player's own seat goes by the language's
 * player name ("You"), so that its sentences take the player's forms.
 */
export function tableSpeech(
  l: AppLocalizations,
  previous: TableView | null,
  next: TableView,
  names: SeatNames,
  ui: TableGameUi,
  prompts: SpokenPrompts,
): string[] {
  const lines: string[] = [];
  const own = next.seat;
  const name = (seat: number) => (seat === own ? playerSeatNames[l.localeName] : (names[seat] ?? ''));
  if (previous === null) {
    if (own !== null && trickTableData(next.data).toAct === own && !next.over) lines.push(turnLine(l, prompts.now));
    return lines;
  }
  const before = trickTableData(previous.data);
  const now = trickTableData(next.data);

  for (let seat = 0; seat < next.seats.length; seat++) {
    if (seat === own) continue;
    const said = ui.bubble(l, next, seat);
    if (said === null) continue;
    // The same words again count when that seat has just acted again (a second pass).
    const acted = before.toAct === seat && now.toAct !== seat;
    if (said !== ui.bubble(l, previous, seat) || acted) lines.push(l.speechSays(name(seat), said));
  }

  const plays = now.trick?.plays ?? [];
  const earlier = before.trick?.plays ?? [];
  const sameTrick =
    now.trick !== null && before.trick !== null && now.trick.leader === before.trick.leader && earlier.every((p, i) => plays[i]?.card.code === p.card.code);
  for (const play of sameTrick ? plays.slice(earlier.length) : plays) {
    if (play.seat !== own) lines.push(l.speechPlays(name(play.seat), cardName(l, play.card)));
  }

  const laid = laidCard(next.data['last']);
  if (laid !== null && laid.seat !== own && JSON.stringify(next.data['last']) !== JSON.stringify(previous.data['last'] ?? null)) {
    lines.push(laid.discard ? l.speechDiscards(name(laid.seat), cardName(l, laid.card)) : l.speechPlays(name(laid.seat), cardName(l, laid.card)));
  }

  if (now.collecting && !before.collecting && now.trickWinner !== null) lines.push(l.speechTrickWon(name(now.trickWinner)));

  if (own !== null && !next.over) {
    const turn = now.toAct === own;
    if (turn && before.toAct !== own) lines.push(turnLine(l, prompts.now));
    else if (turn && prompts.now !== null && !sameText(prompts.now, prompts.before)) lines.push(prompts.now.text);
  }
  return lines;
}

/**
 * Whether what changed is a step inside another seat's turn away from any trick (a draw before its
 * discard, a meld): its words wait, so that the whole turn is said in one line once the seat has done.
 * A turn at a trick is one card and is said at once.
 */
export function midTurn(previous: TableView | null, next: TableView): boolean {
  if (previous === null || next.over) return false;
  const before = trickTableData(previous.data);
  const now = trickTableData(next.data);
  return now.trick === null && now.toAct !== null && now.toAct !== next.seat && now.toAct === before.toAct && !now.collecting;
}

/** The prompt the board's panel shows now, if any. */
function shownPrompt(board: HTMLElement | null): ShownPrompt | null {
  const prompt = board?.querySelector('[data-play-prompt]') ?? null;
  const text = prompt?.textContent?.trim() ?? '';
  return prompt === null || text === '' ? null : { text, namesTurn: promptNamesTurn(prompt) };
}

/** The player's turn as the table says it, with the prompt the board's panel shows now. */
export function spokenTurn(l: AppLocalizations, board: HTMLElement | null): string {
  return turnLine(l, shownPrompt(board));
}

/** The board stands under another layer (a menu, the rules, settings): the player is not at the table. */
function covered(board: HTMLElement | null): boolean {
  return board === null || board.closest('[inert], [hidden]') !== null;
}

/** The player is to act in this view. */
function ownTurn(view: TableView): boolean {
  return view.seat !== null && !view.over && trickTableData(view.data).toAct === view.seat;
}

/**
 * Announces each new view of the board's table as `tableSpeech` words it, another seat's turn in one
 * announcement. While another layer covers the table nothing is said; the first change after it says
 * what changed meanwhile. The panels' prompts are no live regions: they are said here, with the turn,
 * and again when one changes during the player's turn (a card chosen, the panel shown once laid out).
 */
export function useTableSpeech(l: AppLocalizations, view: TableView, names: SeatNames, ui: TableGameUi, board: RefObject<HTMLElement | null>): void {
  const last = useRef<{ readonly view: TableView | null; readonly prompt: ShownPrompt | null }>({ view: null, prompt: null });
  const held = useRef<string[]>([]);
  // The view on the screen, set before any change of the page is seen.
  const shown = useRef<TableView | null>(null);
  useLayoutEffect(() => {
    shown.current = view;
  });
  // A table that opens on the player's turn before its panel is laid out waits a moment for the prompt.
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sayTurn = useCallback(
    (prompt: ShownPrompt | null) => {
      if (waiting.current === null) return false;
      clearTimeout(waiting.current);
      waiting.current = null;
      announce(turnLine(l, prompt));
      return true;
    },
    [l],
  );
  useEffect(
    () => () => {
      if (waiting.current !== null) clearTimeout(waiting.current);
    },
    [],
  );
  useEffect(() => {
    const before = last.current;
    if (before.view === view || covered(board.current)) return;
    const prompt = shownPrompt(board.current);
    if (waiting.current !== null) sayTurn(null);
    last.current = { view, prompt };
    if (before.view === null && prompt === null && ownTurn(view)) {
      waiting.current = setTimeout(() => sayTurn(null), 400);
      return;
    }
    const lines = tableSpeech(l, before.view, view, names, ui, { before: before.prompt, now: prompt });
    if (midTurn(before.view, view)) {
      held.current.push(...lines);
      return;
    }
    const said = [...held.current, ...lines];
    held.current = [];
    if (said.length > 0) announce(spokenText(said));
  });
  // A prompt that changes within one view: the view's own words were said, the new prompt follows.
  useEffect(() => {
    const element = board.current;
    if (element === null || typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(() => {
      const said = last.current;
      if (said.view === null || said.view !== shown.current || covered(element)) return;
      const prompt = shownPrompt(element);
      if (sameText(prompt, said.prompt)) return;
      last.current = { view: said.view, prompt };
      if (prompt !== null && ownTurn(said.view) && !sayTurn(prompt)) announce(prompt.text);
    });
    observer.observe(element, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, [board, sayTurn]);
}
