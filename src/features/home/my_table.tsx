/*
 * Draws the home card: a heading, the game with its picture and detail, the main button, an
 * optional guide offer and the other games as chips. MyTable picks texts and icon by kind and
 * hands the lower parts to Actions, DiscoverOffer and OneLine. Actions and OneLine measure their
 * own element and their labels, then let the pure functions actionsSideBySide and chipsShown
 * decide what fits, so the fixed numbers in those sums have to follow the drawn sizes. Taps and
 * long presses go back to the parent through callbacks, while dismissing the guide offer is
 * written straight to GamePreferences.
 */
import './home_screen.css';
import { useEffect, useRef, useState } from 'react';
import { type CancelTimer, type Clock, systemClock } from '../../core/clock';
import { useListenable } from '../../core/use_listenable';
import type { GameKind } from '../../domain/catalog/game_kind';
import { hasGuide } from '../../domain/guide/guided_table';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { insideSide } from '../../theme/border_side';
import { DecoBorder } from '../../theme/deco_border';
import { cssColour } from '../../theme/palette';
import { type TextStyle, cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon } from '../../widgets/app_icon';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { DecoPanel } from '../../widgets/deco_panel';
import { Diamond } from '../../widgets/diamond';
import { scaledStyle, mergeStyle, useTextContext } from '../../widgets/text_measurer';
import { FilledButton, IconButton, TextButton } from '../../widgets/theme_button';
import { useElementSize } from '../../widgets/use_element_size';
import { GamePreferences } from '../settings/game_preferences';
import { LaunchIcons } from '../launch/launch_icons';
import { gameName } from './game_name';
import { GameVignette, tileLabelStyle } from './game_tile';
import { offersGuide, type RecentGames } from './recent_games';

/**
 * The string values double as keys of the three lookup tables in MyTable, so a new kind needs an
 * entry in each.
 */
export enum MyTableKind {
  resume = 'resume',
  last = 'last',
  reopen = 'reopen',
  first = 'first',
}

/** Whether the main button and the settings button fit side by side. */
export function actionsSideBySide(available: number, mainLabel: number, settingsLabel: number): boolean {
  // The fixed room adds up to 112, so labels of 90 and 70 need 272. An exact fit counts as
  // fitting.
  return available >= mainLabel + 80 + 8 + settingsLabel + 24;
}

/**
 * How many marked chips fit with, when some are left out, the "+n" chip after them; `marked` are the
 * chips' widths, `more(n)` the width of the "+n" chip.
 */
export function chipsShown(marked: readonly number[], more: (rest: number) => number, available: number): number {
  const n = marked.length;
  // Width taken by the first c chips: their sum, 8 between neighbours and, when some are left out,
  // the "+n" chip with another 8 before it unless it stands alone. With three chips of 60 and a
  // "+n" of 30 + n, two chips need 120 + 8 + 8 + 31 = 167 and one needs 60 + 8 + 32 = 100.
  const needed = (c: number) => marked.slice(0, c).reduce((sum, w) => sum + w, 0) + 8 * Math.max(c - 1, 0) + (c < n ? (c > 0 ? 8 : 0) + more(n - c) : 0);
  let c = n;
  // Counting down from all of them finds the largest count that fits; at a width of 150 the
  // example above stops at one. Zero is the floor, returned for an empty list and also when no
  // chip fits, without comparing the "+n" chip's own width.
  while (c > 0 && needed(c) > available) c--;
  return c;
}

const CHIP_INK = '1D2948';
const RED = 'A8331F';
const chipBorder = new DecoBorder({ side: insideSide(CHIP_INK, 1), cut: 6 });

/**
 * Tells a tap from a long press by the order of events: pointer down starts a timer, pointer up or
 * leave cancels it, and the click that follows counts as a tap only if no long press was reported.
 * Without onLongPress no timer is started and a click is simply a tap.
 */
export function GameChip(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly onLongPress?: (() => void) | null;
  readonly mark: boolean;
  readonly testId: string;
  readonly clock?: Clock;
}) {
  const theme = useAppTheme();
  const clock = props.clock ?? systemClock;
  const timer = useRef<CancelTimer | null>(null);
  // Kept in a ref because the click handler must see the new value at once and nothing drawn
  // depends on it.
  const long = useRef(false);
  const start = () => {
    // Forgets the long press of an earlier touch; otherwise the click ending this press would be
    // swallowed too.
    long.current = false;
    if (!props.onLongPress) return;
    // The flag is set when the 500 ms have run out, while the pointer is still down, so it is
    // already in place when the release brings its click.
    timer.current = clock.setTimer(500, () => {
      long.current = true;
      props.onLongPress?.();
    });
  };
  // Does nothing when no timer was set, so release and leave can both call it for one press.
  const stop = () => {
    timer.current?.();
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="game-chip"
      data-testid={props.testId}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(event) => {
        // A chip without a long press leaves the browser's own context menu alone.
        if (!props.onLongPress) return;
        event.preventDefault();
        // The context menu event can come before the 500 ms are over; a timer left running would
        // report the same press a second time.
        stop();
        // When the timer fired first, the long press has already been reported, and this event
        // only has to keep the menu closed.
        if (!long.current) props.onLongPress();
        long.current = true;
      }}
      onClick={() => {
        if (long.current) return;
        props.onTap();
      }}
      style={{ ...cssTextStyle(theme.textTheme.labelLarge), color: cssColour(CHIP_INK) }}
    >
      <DecoBorderPaint border={chipBorder} className="game-chip-border" />
      {props.mark && <Diamond size={6} color={RED} />}
      <span className="game-chip-label">{props.label}</span>
    </button>
  );
}

/** The other saved games on one line: the chips that fit, then "+n" for the menu of them all. */
export function OneLine(props: {
  /**
   * Must hold no kind twice, since the kind's name serves as the React key and in the test id.
   */
  readonly kinds: readonly GameKind[];
  readonly onResume: (kind: GameKind) => void;
  readonly onManage?: ((kind: GameKind) => void) | null;
  readonly onAll: () => void;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const text = useTextContext();
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const style = scaledStyle(mergeStyle(text.defaultStyle, theme.textTheme.labelLarge), text.scale);
  // Measures with the text scale applied, so larger text leaves room for fewer chips.
  const label = (s: string) => text.measurer.width(s, style);
  const names = props.kinds.map((k) => gameName(l, k));
  // While the width is 0 no game is shown and the "+n" chip carries the full count. Otherwise a
  // marked chip counts as its label plus 34 and the unmarked "+n" chip as its label plus 20; a
  // change to the chip's layout has to be repeated here.
  const shown =
    width > 0
      ? chipsShown(
          names.map((n) => label(n) + 20 + 14),
          (rest) => label(l.homeMore(rest)) + 20,
          width,
        )
      : 0;
  const rest = props.kinds.length - shown;
  return (
    <div ref={ref} className="one-line" data-fonts={text.fontsVersion}>
      {props.kinds.slice(0, shown).map((kind, i) => (
        <GameChip
          key={kind.name}
          testId={`game-chip-${kind.name}`}
          label={names[i]!}
          mark
          onTap={() => props.onResume(kind)}
          onLongPress={props.onManage ? () => props.onManage!(kind) : null}
        />
      ))}
      {rest > 0 && <GameChip testId="game-chip-more" label={l.homeMore(rest)} mark={false} onTap={props.onAll} />}
    </div>
  );
}

/** The main button and the settings button, side by side when both labels fit. */
function Actions(props: {
  readonly mainIcon: typeof LaunchIcons.playArrow;
  readonly mainLabel: string;
  readonly onMain: () => void;
  readonly onSettings: (() => void) | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const text = useTextContext();
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const style = scaledStyle(mergeStyle(text.defaultStyle, theme.textTheme.labelLarge), text.scale);
  // A lone main button takes the row layout without measuring. With two buttons the layout stays
  // stacked until a width above 0 is known.
  const row =
    props.onSettings === null ||
    (width > 0 && actionsSideBySide(width, text.measurer.width(props.mainLabel, style), text.measurer.width(l.launchSettings, style)));
  return (
    <div ref={ref} className={row ? 'my-table-actions my-table-actions-row' : 'my-table-actions my-table-actions-stacked'}>
      <span className="my-table-main">
        <FilledButton testId="my-table-primary" icon={<AppIcon icon={props.mainIcon} size={20} />} onPress={props.onMain}>
          {props.mainLabel}
        </FilledButton>
      </span>
      {props.onSettings !== null && (
        <span className="my-table-settings-button">
          <TextButton testId="my-table-settings" onPress={props.onSettings}>
            {l.launchSettings}
          </TextButton>
        </span>
      )}
    </div>
  );
}

/** The guided first game of a kind, offered until played, taken or dismissed. */
export function DiscoverOffer(props: { readonly kind: GameKind; readonly onTap: () => void; readonly recent: RecentGames }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const offered = useListenable(GamePreferences.guideOffered);
  const [kinds, setKinds] = useState<readonly GameKind[] | null>(null);
  const { kind, recent } = props;
  useEffect(() => {
    // Without a guide there is nothing to offer, so the recent games are not read.
    if (!hasGuide(kind)) return;
    // Cleared on unmount or when kind or recent changes, so a slow load can't overwrite the result
    // of a newer one. The parent should keep the same RecentGames object between renders, as a new
    // one starts another load.
    let live = true;
    void recent.load().then((loaded) => live && setKinds(loaded));
    return () => {
      live = false;
    };
  }, [kind, recent]);
  // Null means not loaded yet; drawing nothing until then keeps the offer from flashing up for a
  // game already played.
  if (kinds === null || !offersGuide(kind, kinds, offered)) return null;
  const muted = cssColour(theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface);
  return (
    <div className="discover-offer" data-testid="discover-offer">
      <button type="button" className="discover-offer-main" onClick={props.onTap}>
        <AppIcon icon={LaunchIcons.school} size={24} color={muted} />
        <span className="discover-offer-texts">
          <span style={{ ...cssTextStyle(theme.textTheme.titleMedium), color: cssColour(theme.colorScheme.onSurface) }}>{l.guideOffer}</span>
          <span style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: muted }}>{l.guideOfferHint}</span>
        </span>
      </button>
      <IconButton
        testId="discover-offer-dismiss"
        label={l.guideOfferDismiss}
        icon={<AppIcon icon={LaunchIcons.close} size={22} />}
        onPress={() => void GamePreferences.setGuideOffered(kind)}
      />
    </div>
  );
}

export const headLabelStyle: TextStyle = tileLabelStyle;

/** The home card: the one most likely next step, and the other games in progress. */
export function MyTable(props: {
  readonly kind: MyTableKind;
  readonly game: GameKind;
  /** The game's name when it is not the kind's own (a saved game of a variant). */
  readonly name?: string;
  readonly detail: string;
  readonly onPrimary: () => void;
  /**
   * Used by every kind but resume, whose second button opens the game's further actions through
   * onManageOne. Null leaves the main button alone in its row.
   */
  readonly onSettings: (() => void) | null;
  readonly others: readonly GameKind[];
  readonly onResumeOne?: (kind: GameKind) => void;
  readonly onShowAll?: () => void;
  /**
   * Serves both the "more" button, with the card's own game, and a long press on a chip, with that
   * chip's game. When absent, OneLine gets null and its chips start no timer.
   */
  readonly onManageOne?: (kind: GameKind) => void;
  readonly offer?: { readonly onTap: () => void; readonly recent: RecentGames } | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Heading, icon and button label are chosen separately: last and first share the play icon and
  // label and differ only in the heading.
  const head = { resume: l.resumeTitle, last: l.homeHeadLast, reopen: l.homeHeadReopen, first: l.homeHeadFirst }[props.kind];
  const icon = { resume: LaunchIcons.playCircle, last: LaunchIcons.playArrow, reopen: LaunchIcons.group, first: LaunchIcons.playArrow }[props.kind];
  const label = { resume: l.resume, last: l.launchPlay, reopen: l.homeReopen, first: l.launchPlay }[props.kind];
  const muted = cssColour('535C78');
  // Shared by the heading and the line above the other games, so the two stay alike.
  const headStyle = { ...cssTextStyle(headLabelStyle), color: muted };
  return (
    <DecoPanel raised testId="my-table" className="my-table" padding={{ top: 16, right: 16, bottom: 16, left: 16 }}>
      <div className="my-table-head" style={headStyle}>
        {head.toLocaleUpperCase(l.localeName)}
      </div>
      <div className="my-table-game">
        <GameVignette kind={props.game} size={44} />
        <div className="my-table-texts">
          <div className="my-table-name" style={{ ...cssTextStyle(theme.textTheme.headlineSmall), color: cssColour(theme.colorScheme.onSurface) }}>
            {props.name ?? gameName(l, props.game)}
          </div>
          <div className="my-table-detail" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: muted }}>
            {props.detail}
          </div>
        </div>
      </div>
      {props.kind === MyTableKind.resume ? (
        <div className="my-table-actions my-table-actions-row">
          <span className="my-table-main">
            <FilledButton testId="my-table-primary" icon={<AppIcon icon={icon} size={20} />} onPress={props.onPrimary}>
              {label}
            </FilledButton>
          </span>
          <IconButton
            testId="my-table-more"
            label={l.moreActions}
            icon={<AppIcon icon={LaunchIcons.moreVert} size={24} />}
            onPress={() => props.onManageOne?.(props.game)}
          />
        </div>
      ) : (
        <Actions mainIcon={icon} mainLabel={label} onMain={props.onPrimary} onSettings={props.onSettings} />
      )}
      {props.offer && <DiscoverOffer kind={props.game} onTap={props.offer.onTap} recent={props.offer.recent} />}
      {props.others.length > 0 && (
        <div className="my-table-others">
          <div className="my-table-rule" />
          <div className="my-table-also" style={headStyle}>
            {l.homeAlso.toLocaleUpperCase(l.localeName)}
          </div>
          <OneLine kinds={props.others} onResume={(k) => props.onResumeOne?.(k)} onManage={props.onManageOne ?? null} onAll={() => props.onShowAll?.()} />
        </div>
      )}
    </DecoPanel>
  );
}
