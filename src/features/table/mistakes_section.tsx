/*
 * Renders the review of a player's mistakes, one tile for each, with the played move beside the
 * advised one, the cost and a sentence of advice. Moves arrive as loose JSON maps; `moveCards` and
 * `announcedSuit` pull out what can be drawn, and `moveName` turns the same data into words.
 * MistakesSection lays out the tiles, MistakeTile prepares the texts, and MoveView draws each side
 * as cards or, when there are none, as a worded box. Nothing here is stateful or sorts the
 * mistakes.
 */
import './mistakes_section.css';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import { Card, Suit } from '../../domain/cards/card';
import { readOr } from '../../domain/cards/format_error';
import type { JsonMap } from '../../domain/cards/json_value';
import type { Mistake } from '../../domain/replay/deal_review';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AdviceRing } from '../../widgets/advice_ring';
import { AppIcon, iconGlyphOf } from '../../widgets/app_icon';
import { cardNames, suitName } from '../../widgets/cards/card_labels';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { WholeName, WholeWordsText } from '../../widgets/whole_name';
import { type ActionNamer, adviceSentence } from './advice_text';

/**
 * Worked out once when the module loads, not on each render.
 */
const bulb = iconGlyphOf(lightbulb);

/** The cost shown for a move: whole from 2 up, else to the nearest half, never below a half. */
export function shownGap(gap: number): number {
  // `Math.round` takes halves upwards, so 7.5 shows as 8.
  if (gap >= 2) return Math.round(gap);
  // Doubling, rounding and halving snaps to half steps: 1.26 becomes 2.52, then 3, then 1.5. A gap
  // of 0.2 would round to 0, so the floor lifts it to 0.5, and 1.9 still reaches 2 here.
  return Math.max(0.5, Math.round(2 * gap) / 2);
}

/**
 * Gives null for a value that can't be read as a card, so one bad code in a move doesn't stop the
 * section from rendering.
 */
function cardOf(value: unknown): Card | null {
  return readOr(null, () => Card.parse(value));
}

/** The cards a move plays: its one "card" (play or discard), else the "cards" of a play. */
export function moveCards(action: JsonMap): Card[] {
  const type = action['type'];
  // A single `card` wins over a `cards` list. If it can't be read the result is empty, and the
  // list is not tried.
  if ((type === 'play' || type === 'discard') && typeof action['card'] === 'string') {
    const card = cardOf(action['card']);
    return card === null ? [] : [card];
  }
  const list = action['cards'];
  // Unreadable entries are dropped and the rest keep their order, so a play can show fewer cards
  // than its list holds.
  if (type === 'play' && Array.isArray(list)) return list.map(cardOf).filter((c): c is Card => c !== null);
  return [];
}

/** The suit a play calls (an eight of crazy eights), or null. */
export function announcedSuit(action: JsonMap): Suit | null {
  const suit = action['suit'];
  // A `suit` on any other kind of move, such as a discard, is ignored.
  if (action['type'] !== 'play' || typeof suit !== 'string') return null;
  return Suit.byLetter(suit);
}

/** The name of a move: its cards (and the suit it calls), else what it does. */
export function moveName(l: AppLocalizations, action: JsonMap): string {
  // Cards come first: the move's type decides the name only when no card could be read from it.
  const cards = moveCards(action);
  if (cards.length > 0) {
    const suit = announcedSuit(action);
    const names = cardNames(l, cards);
    return suit === null ? names : `${names}, ${l.reviewAnnounce(suitName(l, suit))}`;
  }
  switch (action['type']) {
    case 'draw':
      if (action['from'] === 'discard') return l.reviewTakeDiscard;
      // A `from` key with any value other than 'discard' counts as the stock; the plain wording is
      // for a draw without that key.
      return 'from' in action ? l.reviewDrawStock : l.reviewDraw;
    case 'offer':
      // Only a literal `true` counts as taking the card; a missing or different value reads as a
      // refusal.
      return action['take'] === true ? l.reviewTakeCard : l.reviewRefuseCard;
    default:
      // Besides real passes, this catches any move without readable cards that isn't a draw or an
      // offer.
      return l.reviewPass;
  }
}

/** The cost of a mistake in words: "about 1.5 points better". */
export function gapText(l: AppLocalizations, mistake: Mistake): string {
  // The rounded number goes into the text, so singular or plural fits what the reader sees: 0.95
  // becomes 1 and gives "1 point".
  const shown = shownGap(mistake.gap);
  return mistake.unit === 'tricks' ? l.reviewGapTricks(shown) : l.reviewGapPoints(shown);
}

/**
 * Draws one side of the comparison. With cards, each gets its own ring and a called suit follows
 * them; without cards, a single ring surrounds a box holding the move's name. The rings are on
 * only for the advised side.
 */
function MoveView(props: { readonly label: string; readonly action: JsonMap; readonly advised: boolean }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  const muted = theme.colorScheme.onSurfaceVariant;
  // Both this and `moveName` rely on `moveCards`, so the box appears exactly when the name
  // contains no cards. Card codes serve as React keys, so a move should not hold the same card
  // twice.
  const cards = moveCards(props.action);
  const suit = announcedSuit(props.action);
  return (
    <div className="mistake-move" data-testid={props.advised ? 'mistake-advised' : 'mistake-played'}>
      <span style={cssTextStyle({ ...t.bodySmall, color: muted })}>{props.label}</span>
      {cards.length > 0 ? (
        <span className="mistake-cards">
          {cards.map((card) => (
            <AdviceRing key={card.code} on={props.advised} radius={2.4} reveal={false}>
              <PlayingCardView card={card} width={30} compact testId={`mistake-card-${card.code}`} asImage />
            </AdviceRing>
          ))}
          {suit !== null && <span style={{ marginLeft: '2px', ...cssTextStyle(t.bodySmall) }}>{l.reviewAnnounce(suitName(l, suit))}</span>}
        </span>
      ) : (
        <AdviceRing on={props.advised} radius={8} reveal={false}>
          <span
            className="mistake-move-box"
            style={{
              ...cssTextStyle(t.bodyMedium),
              background: cssColour(theme.colorScheme.surfaceContainerHigh),
              border: `1px solid ${cssColour(theme.colorScheme.outline)}`,
            }}
          >
            {moveName(l, props.action)}
          </span>
        </AdviceRing>
      )}
    </div>
  );
}

function MistakeTile(props: { readonly mistake: Mistake; readonly namer: ActionNamer | null }) {
  const { mistake } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  const label = mistake.inTricks ? l.reviewTrickLabel(mistake.number) : l.reviewTurnLabel(mistake.number);
  const gap = gapText(l, mistake);
  const sentence = adviceSentence(l, mistake.advice, props.namer);
  // One spoken sentence carries the whole tile. It becomes the group's label while the visible
  // content is hidden from screen readers, so nothing is read twice.
  const spoken = l.reviewMistakeSemantics(label, moveName(l, mistake.action), moveName(l, mistake.advice.action), gap, sentence);
  return (
    <div className="mistake-tile" data-testid="mistake-tile" role="group" aria-label={spoken}>
      <div aria-hidden="true">
        <div className="mistake-head">
          <span style={cssTextStyle(t.titleSmall)}>{label}</span>
          {'  '}
          <span style={cssTextStyle({ ...t.bodyMedium, color: P.lightBrass })} data-testid="mistake-gap">
            {gap}
          </span>
        </div>
        <div className="mistake-moves">
          <MoveView label={l.reviewYou} action={mistake.action} advised={false} />
          <MoveView label={l.adviceTitle} action={mistake.advice.action} advised />
        </div>
        <div style={{ marginTop: '8px' }}>
          <WholeWordsText text={sentence} style={{ ...t.bodySmall, color: theme.colorScheme.onSurfaceVariant }} testId="mistake-sentence" />
        </div>
      </div>
    </div>
  );
}

/** "Looking back at your play": the player's costliest moves of the deal, in the order played. */
export function MistakesSection(props: { readonly mistakes: readonly Mistake[]; readonly namer?: ActionNamer | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  // The mistakes are drawn in the order received, so the caller decides the order. `index` is the
  // React key and must differ between the mistakes in a list, whereas `number` is only shown. An
  // empty list still gives the heading and introduction.
  return (
    <div className="mistakes-section" data-testid="mistakes">
      <div className="mistakes-divider" />
      <div className="mistakes-title">
        <AppIcon icon={bulb} size={20} color={cssColour(P.lightBrass)} />
        <div role="heading" aria-level={3} style={{ flex: '1 1 0', minWidth: 0 }}>
          <WholeName text={l.reviewMistakesTitle} style={t.titleSmall} />
        </div>
      </div>
      <div style={{ marginTop: '4px' }}>
        <WholeWordsText text={l.reviewMistakesIntro} style={{ ...t.bodySmall, color: theme.colorScheme.onSurfaceVariant }} />
      </div>
      {props.mistakes.map((mistake) => (
        <div key={mistake.index} style={{ marginTop: '12px' }}>
          <MistakeTile mistake={mistake} namer={props.namer ?? null} />
        </div>
      ))}
    </div>
  );
}
