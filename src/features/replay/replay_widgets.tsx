import './replay_widgets.css';
import { type ReactNode, isValidElement, memo, useRef } from 'react';
import type { Card } from '../../domain/cards/card';
import type { Trick } from '../../domain/cards/trick';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { localeDecimalSign } from '../../l10n/locale_decimal';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { feltBrassInk, feltMutedInk } from '../../theme/felt_style';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { cardNames } from '../../widgets/cards/card_labels';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { useElementSize } from '../../widgets/use_element_size';
import { WholeName } from '../../widgets/whole_name';
import { ReplayIcons } from './replay_icons';

const gold = cssColour(P.lightBrass);
const muted = cssColour(P.mutedLightInk);
/** Quiet text lying straight on the felt, with no backing of its own. */
const feltQuiet = cssColour(feltMutedInk);

/** Trick points with at most one decimal, the language's decimal sign and no grouping: 4.5, 4,5, 20. */
export function formatPoints(l: AppLocalizations, value: number): string {
  const tenths = Math.round(Math.abs(value) * 10);
  const sign = value < 0 && tenths !== 0 ? '-' : '';
  const whole = Math.trunc(tenths / 10);
  const tenth = tenths % 10;
  return `${sign}${whole}${tenth === 0 ? '' : localeDecimalSign(l.localeName) + tenth}`;
}

/** Where card i of a fanned strip of `count` cards starts: at most 18 apart, within the width. */
export function fanStep(width: number, count: number, cardWidth = 30): number {
  if (count < 2) return 0;
  return Math.min(18, Math.max(0, (width - cardWidth) / (count - 1)));
}

/** The narrowest step at which a card's corner, a trump's number included, still shows whole under the next card. */
const MIN_FAN_STEP = 13;
/** How far a second row of a seat's cards lies below the first: half a card, the first row's corners in view. */
export const FAN_ROW_SHIFT = 21;

/** A seat's cards fanned in one row, or in two (the first the longer) when one row would cover their corners. */
export function fanRows(width: number, count: number, cardWidth = 30): { readonly perRow: number; readonly step: number } {
  const one = fanStep(width, count, cardWidth);
  if (count < 2 || one >= MIN_FAN_STEP || width <= 0) return { perRow: Math.max(1, count), step: one };
  const perRow = Math.ceil(count / 2);
  return { perRow, step: fanStep(width, perRow, cardWidth) };
}

/** A round outlined icon button of at least 48 × 48 with its tooltip; no callback disables it. */
export function ReplayIconButton(props: {
  readonly icon: IconGlyph;
  readonly tooltip: string;
  readonly onTap: (() => void) | null;
  readonly testId?: string;
  readonly outlined?: boolean;
}) {
  const enabled = props.onTap !== null;
  return (
    <button
      type="button"
      className={`replay-icon-button${props.outlined ? ' replay-icon-button--outlined' : ''}`}
      aria-label={props.tooltip}
      disabled={!enabled}
      onClick={enabled ? () => props.onTap!() : undefined}
      data-testid={props.testId}
    >
      <AppIcon icon={props.icon} size={24} />
    </button>
  );
}

/** The points (or tricks) each side has won so far. */
export function ReplayLedger(props: {
  readonly sideLabels: readonly string[];
  readonly points: readonly number[];
  readonly tricks: readonly number[];
  readonly showPoints: boolean;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const title = props.showPoints ? l.replayWonPoints : l.replayWonTricks;
  return (
    <div className="replay-ledger" role="group" aria-label={title} data-testid="replay-ledger">
      <div className="replay-ledger-title" style={{ ...cssTextStyle(theme.textTheme.labelMedium), color: muted }}>
        {title}
      </div>
      <div className="replay-ledger-sides">
        {props.sideLabels.map((label, i) => (
          <div key={i} className="replay-ledger-side" data-testid={`replay-side-${i}`}>
            <WholeName text={label} alignment="center" style={{ ...theme.textTheme.bodySmall, color: P.mutedLightInk }} />
            <div className="replay-ledger-value" data-testid="replay-side-value" style={{ color: gold }}>
              {props.showPoints ? formatPoints(l, props.points[i] ?? 0) : String(props.tricks[i] ?? 0)}
            </div>
            {props.showPoints && (
              <div className="replay-ledger-tricks" data-testid="replay-side-tricks" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: muted }}>
                {l.replayTricksCount(props.tricks[i] ?? 0)}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface SeatRowProps {
  readonly name: string;
  readonly cards: readonly Card[];
  readonly tag: ReactNode | null;
  readonly speech: string | null;
}

/** Two marks that draw the same: the same value, or elements of one type with the same props. */
export function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameNode(x, b[i]));
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.hasOwn(pb, k) && sameNode(pa[k], pb[k]));
}

function sameSeat(a: SeatRowProps, b: SeatRowProps): boolean {
  return (
    a.name === b.name &&
    a.speech === b.speech &&
    a.cards.length === b.cards.length &&
    a.cards.every((c, i) => c.code === b.cards[i]!.code) &&
    sameNode(a.tag, b.tag)
  );
}

/**
 * One seat: its name, its mark and speech, and its cards fanned face up. A step changes one or two
 * seats: the others keep what they drew.
 */
export const ReplaySeatRow = memo(function ReplaySeatRow(props: SeatRowProps) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const strip = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(strip);
  const { perRow, step } = fanRows(width, props.cards.length);
  const rows = Math.ceil(props.cards.length / perRow);
  const label = `${l.replaySeatLabel(props.name, props.cards.length)}: ${cardNames(l, props.cards)}`;
  return (
    <div className="replay-seat" role="group" aria-label={label} data-testid="replay-seat">
      <div className="replay-seat-line" aria-hidden="true">
        <span className="replay-seat-name" style={cssTextStyle(theme.textTheme.titleSmall)}>
          {props.name}
        </span>
        {props.tag !== null && <span className="replay-seat-tag">{props.tag}</span>}
        {props.speech !== null && (
          <span className="replay-seat-speech" data-testid="replay-speech">
            <WholeName text={props.speech} style={{ ...theme.textTheme.bodySmall, color: feltMutedInk }} />
          </span>
        )}
      </div>
      <div ref={strip} className="replay-seat-cards" aria-hidden="true" style={{ height: `${42 + (Math.max(1, rows) - 1) * FAN_ROW_SHIFT}px` }}>
        {props.cards.map((card, i) => (
          <div key={card.code} className="replay-seat-card" style={{ left: `${(i % perRow) * step}px`, top: `${Math.floor(i / perRow) * FAN_ROW_SHIFT}px` }}>
            <PlayingCardView card={card} width={30} compact asImage />
          </div>
        ))}
      </div>
    </div>
  );
}, sameSeat);

/** The trick on the table, in play order, its winner's card and name picked out. */
export function ReplayTrickView(props: { readonly trick: Trick | null; readonly winner: number | null; readonly names: readonly string[] }) {
  const theme = useAppTheme();
  return (
    <div className="replay-trick" data-testid="replay-trick">
      {(props.trick?.plays ?? []).map((play) => {
        const won = play.seat === props.winner;
        return (
          <div key={play.card.code} className="replay-trick-play" data-won={won}>
            <PlayingCardView card={play.card} width={40} highlighted={won} asImage />
            <div className="replay-trick-name">
              <WholeName
                text={props.names[play.seat] ?? ''}
                alignment="center"
                style={{ ...theme.textTheme.bodySmall, color: won ? feltBrassInk : feltMutedInk, ...(won ? { fontWeight: 700 } : {}) }}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A labelled row of cards (the turned card, the chien, the discard); nothing without cards. */
export function ReplayCardsLine(props: { readonly label: string; readonly cards: readonly Card[]; readonly testId?: string }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  if (props.cards.length === 0) return null;
  return (
    <div className="replay-cards-line" role="group" aria-label={`${props.label}: ${cardNames(l, props.cards)}`} data-testid={props.testId}>
      <span aria-hidden="true" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: feltQuiet }}>
        {props.label}
      </span>
      <span className="replay-cards-line-cards" aria-hidden="true">
        {props.cards.map((card) => (
          <PlayingCardView key={card.code} card={card} width={30} compact asImage />
        ))}
      </span>
    </div>
  );
}

/** The step buttons under the position text, and the button that plays the deal again. */
export function ReplayControls(props: {
  readonly position: string;
  readonly atStart: boolean;
  readonly atEnd: boolean;
  readonly onFirst: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onLast: () => void;
  readonly replayButton: ReactNode;
  readonly bottomInset: number;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <div className="replay-controls" style={{ paddingBottom: `${10 + props.bottomInset}px` }}>
      <div
        className="replay-position"
        aria-live="polite"
        data-testid="replay-position"
        style={{ ...cssTextStyle(theme.textTheme.titleMedium), color: cssColour(P.lightBrass) }}
      >
        {props.position}
      </div>
      <div className="replay-steps">
        <ReplayIconButton outlined icon={ReplayIcons.firstPage} tooltip={l.replayFirst} onTap={props.atStart ? null : props.onFirst} testId="replay-first" />
        <ReplayIconButton outlined icon={ReplayIcons.chevronLeft} tooltip={l.replayPrev} onTap={props.atStart ? null : props.onPrevious} testId="replay-prev" />
        <ReplayIconButton outlined icon={ReplayIcons.chevronRight} tooltip={l.replayNext} onTap={props.atEnd ? null : props.onNext} testId="replay-next" />
        <ReplayIconButton outlined icon={ReplayIcons.lastPage} tooltip={l.replayLast} onTap={props.atEnd ? null : props.onLast} testId="replay-last" />
      </div>
      <div className="replay-again">{props.replayButton}</div>
    </div>
  );
}
