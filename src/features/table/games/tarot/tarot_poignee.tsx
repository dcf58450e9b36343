/*
 * Draws the open cards of a tarot deal, a declared handful or the chien, as overlapping rows
 * fitted to the room available. The layout functions are pure: from a number of cards and a width
 * they compute rows, step and the place of each card. CardBlock measures its own element, calls
 * the layout it was given and positions the cards absolutely. PoigneeShowcase adds the title, the
 * note on the excuse and, when it can be dismissed, a close button. Visible texts and cards are
 * hidden from screen readers, which get one composed label instead.
 */
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { useRef } from 'react';
import { type Card, Suit } from '../../../../domain/cards/card';
import type { TarotFormat } from '../../../../domain/tarot/tarot_cards';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { AppIcon, iconGlyphOf } from '../../../../widgets/app_icon';
import { cardNames } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { IconButton } from '../../../../widgets/theme_button';
import { useElementSize } from '../../../../widgets/use_element_size';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { PanelCard } from '../../panel_card';

const closeIcon = iconGlyphOf(close);

/** Where each of n overlapping cards stands in a block, and the block's size. */
export interface CardRows {
  readonly rows: number;
  readonly perRow: number;
  /**
   * Distance between the left edges of neighbouring cards in a row; a step smaller than the card
   * width makes them overlap. It is 0 when a row holds one card.
   */
  readonly step: number;
  readonly width: number;
  readonly height: number;
  /**
   * One entry per card, in card order; CardBlock looks places up by the card's index.
   */
  readonly places: readonly { readonly left: number; readonly top: number }[];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function rowsOf(n: number, rows: number, perRow: number, step: number, cardWidth: number, rowStep: number, height: number): CardRows {
  // With 9 cards a row, card index 11 lands in column 2 of the second row. A shorter last row
  // starts at the left edge, while the block keeps the width of a full row.
  const places = Array.from({ length: n }, (_, i) => ({ left: (i % perRow) * step, top: Math.floor(i / perRow) * rowStep }));
  return { rows, perRow, step, width: (perRow - 1) * step + cardWidth, height, places };
}

/** The handful's cards, 40 wide, in as few rows as fit at the smallest step of 18 (at most 44). */
export function poigneeRows(n: number, width: number): CardRows {
  // Counts the steps that fit beside one full card. At width 320 that is floor(280 / 18) = 15, so
  // a row can hold 16 cards.
  const fit = Math.floor((width - 40) / 18);
  // The inner maximum covers widths under 40, where fit + 1 is zero or negative and the division
  // would give infinity or a negative count.
  const rows = Math.max(1, Math.ceil(n / Math.max(fit + 1, 1)));
  // Cards are spread evenly rather than filling the first row: 18 cards at width 320 need two rows
  // and stand 9 and 9, not 16 and 2.
  const perRow = Math.max(1, Math.ceil(n / rows));
  // Those 9 cards get a step of 280 / 8 = 35, so the row fills the 320 exactly. The cap of 44
  // stops a few cards from drifting apart in a wide lane.
  const step = perRow > 1 ? clamp((width - 40) / (perRow - 1), 18, 44) : 0;
  return rowsOf(n, rows, perRow, step, 40, 30.8, (rows - 1) * 30.8 + 56);
}

/** The chien's cards, 48 wide: one row when they fit at the smallest step of 22, else two. */
export function chienRows(n: number, width: number): CardRows {
  // Six cards need 5 × 22 + 48 = 158 for one row. At width 150 they split into two rows of three,
  // with a step of 102 / 2 = 51.
  const one = n < 2 || width >= (n - 1) * 22 + 48;
  const rows = one ? 1 : 2;
  const perRow = one ? Math.max(1, n) : Math.ceil(n / 2);
  const step = perRow > 1 ? clamp((width - 48) / (perRow - 1), 22, 52) : 0;
  // The height for two rows is the row offset of 33.6 plus one card height of 67.2.
  return rowsOf(n, rows, perRow, step, 48, 33.6, one ? 67.2 : 100.8);
}

/**
 * Cards are keyed by their code, so the same card must not appear twice in a block. The measured
 * outer element takes the full width, so the layout depends on the room available and not on the
 * block's own size.
 */
function CardBlock(props: {
  readonly cards: readonly Card[];
  readonly layout: (n: number, width: number) => CardRows;
  readonly cardWidth: number;
  readonly testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  // A measured width of 0 would squeeze the layout to its minimum, so 320 stands in until there is
  // a positive width.
  const rows = props.layout(props.cards.length, width > 0 ? width : 320);
  return (
    <div ref={ref} data-testid={props.testId} data-rows={rows.rows} data-step={rows.step} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: rows.width, height: rows.height }}>
        {props.cards.map((card, i) => (
          <div key={card.code} style={{ position: 'absolute', left: rows.places[i]!.left, top: rows.places[i]!.top }}>
            <PlayingCardView card={card} width={props.cardWidth} faceUp />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The handful's cards in overlapping rows. */
export function PoigneeCards(props: { readonly cards: readonly Card[] }) {
  // The card width given here must match the 40 that poigneeRows computes with, otherwise the
  // block's size and the drawn cards disagree. The same holds for 48 and chienRows.
  return <CardBlock cards={props.cards} layout={poigneeRows} cardWidth={40} testId="poignee-cards" />;
}

/** The chien lying open in the centre of the table. */
export function ChienView(props: { readonly cards: readonly Card[] }) {
  // The chien is announced as a single image named after its cards, and the block inside is hidden
  // so that they are not read twice.
  const l = useAppLocalizations();
  return (
    <div role="img" aria-label={cardNames(l, props.cards)} style={{ width: '100%' }}>
      <div aria-hidden="true">
        <CardBlock cards={props.cards} layout={chienRows} cardWidth={48} testId="chien-view" />
      </div>
    </div>
  );
}

/** The handful's kind by its size among the format's three sizes. */
export function handfulKind(count: number, format: TarotFormat): 'simple' | 'double' | 'triple' {
  // A count that is not one of the format's sizes gives index -1 and falls back to "simple", as
  // index 0 does.
  const i = format.poigneeSizes.indexOf(count);
  return i === 1 ? 'double' : i === 2 ? 'triple' : 'simple';
}

/** A declared handful, shown above the dock; recalled from a badge it has a close button. */
export function PoigneeShowcase(props: {
  readonly cards: readonly Card[];
  readonly name: string;
  readonly own: boolean;
  readonly format: TarotFormat;
  /**
   * Null means the handful is being announced: it becomes a polite live region and has no close
   * button. A callback means it was recalled, and closing calls it.
   */
  readonly onDone: (() => void) | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { cards, onDone } = props;
  // The kind follows from the number of cards passed in, so the list must be the whole handful.
  const kind = handfulKind(cards.length, props.format);
  const title = props.own ? l.tarotMyPoigneeShown(kind, cards.length) : l.tarotPoigneeShown(kind, props.name, cards.length);
  const excuse = cards.some((c) => c.suit === Suit.excuse);
  // The parts are joined in this order into the group's label, so the order of the pushes is the
  // order of reading.
  const spoken = [title, cardNames(l, cards)];
  if (excuse) spoken.push(l.tarotPoigneeExcuse);
  // The hint is added only while another player's handful is being announced, not for the viewer's
  // own or a recalled one.
  if (onDone === null && !props.own) spoken.push(l.tarotPoigneeAgain);
  return (
    <PanelCard testId="poignee-showcase" padding={0} margin={12} gap={0}>
      <div
        role="group"
        aria-label={spoken.join(', ')}
        aria-live={onDone === null ? 'polite' : undefined}
        style={{ padding: `6px ${onDone === null ? 10 : 0}px 8px 10px`, display: 'flex', flexDirection: 'column' }}
      >
        <div aria-hidden="true">
          <WholeWordsText text={title} style={theme.textTheme.titleSmall} textAlign="center" testId="poignee-title" />
        </div>
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div aria-hidden="true" style={{ flex: '1 1 0', minWidth: 0 }}>
            <PoigneeCards cards={cards} />
          </div>
          {onDone !== null && <IconButton testId="poignee-close" label={l.close} icon={<AppIcon icon={closeIcon} size={24} />} onPress={onDone} />}
        </div>
        {excuse && (
          <>
            <div style={{ height: 2 }} />
            <div aria-hidden="true" data-testid="poignee-excuse" style={{ ...cssTextStyle(theme.textTheme.bodySmall), textAlign: 'center' }}>
              {l.tarotPoigneeExcuse}
            </div>
          </>
        )}
      </div>
    </PanelCard>
  );
}
