/*
 * Draws a small table with a badge at each seat, puts the teams into words, and lets a seat be
 * given to another player or a computer level. Names and positions are worked out from the
 * viewer's own seat, so the same plan looks different to each player. A click on a seat pushes the
 * seat sheet, which pops a SeatInfo; SeatPlan.seat then builds a new plan that goes to onChange.
 * The view keeps no plan of its own, so the owner must pass the new one back in for the change to
 * show.
 */
import './seat_plan_view.css';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import { useMemo, useRef } from 'react';
import { useNavigatorOrNull } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useListenable } from '../../core/use_listenable';
import type { TableGameKind } from '../../domain/catalog/table_game_kind';
import { SeatInfo, SeatPlan } from '../../domain/table/seat_plan';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { insideSide } from '../../theme/border_side';
import { DecoBorder } from '../../theme/deco_border';
import { FeltTexture } from '../../theme/felt_style';
import { Palette as P } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { SurfaceTone } from '../../theme/surface_tone';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, iconGlyphOf } from '../../widgets/app_icon';
import { PainterCanvas as SizedCanvas } from '../../widgets/cards/painter_canvas';
import { ChoicePills } from '../../widgets/choice_pills';
import { CropMarksPainter } from '../../widgets/crop_marks';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { Diamond } from '../../widgets/diamond';
import { TableAppearance } from '../../widgets/felt_table';
import { FeltPainter } from '../../widgets/felt_painter';
import { HatchPainter } from '../../widgets/hatch_painter';
import { PainterCanvas } from '../../widgets/painter_canvas';
import { useElementSize } from '../../widgets/use_element_size';
import { unbreakableName } from '../../widgets/whole_name';
import { SeatBadge } from './seat_badge';
import { seatAlignment, seatMaxWidth, sideOf } from './seat_sides';
import { levelName, sideName } from './table_names';
import { TableSheet } from './table_sheet';

const checkIcon = iconGlyphOf(check);

/** The plan's height for its number of seats. */
export function seatPlanHeight(seats: number): number {
  switch (seats) {
    case 3:
      return 150;
    case 4:
      return 186;
    case 5:
      return 206;
    case 6:
      return 250;
    case 7:
      return 270;
    // Two seats land here, as does any count without a case above.
    default:
      return 186;
  }
}

/** What the seat plan view shows: a plan, the names of its players, whose plan it is. */
export interface SeatPlanSource {
  /**
   * Decides both whether there are partners and which way round the table the seats run.
   */
  readonly kind: TableGameKind;
  /**
   * The index in plan.seats is the seat number used throughout, from badges to test ids.
   */
  readonly plan: SeatPlan;
  /** Player id → display name, in the order the sheet lists them. */
  readonly names: ReadonlyMap<string, string>;
  /**
   * Null when there is no local player; the plan is then seen from seat 0.
   */
  readonly localId: string | null;
}

/** The seat of the local player, or seat 0 when not seated. */
export function ownSeatIn(source: SeatPlanSource): number {
  // The null check matters because a computer seat has a null player. Without it, a null localId
  // would match the first computer: for a player at seat 0 and a computer at seat 1, the result
  // would be 1 instead of 0.
  const seat = source.plan.seats.findIndex((s) => s.player !== null && s.player === source.localId);
  return seat < 0 ? 0 : seat;
}

/** A seat's team (0 or 1), or null when the game has no partnerships at this size. */
export function seatTeam(kind: TableGameKind, seat: number, seats: number): number | null {
  // Partners sit opposite, so parity gives the team: seats 0 and 2 are team 0, seats 1 and 3 are
  // team 1. It uses the absolute seat number, so a team keeps its number whoever is looking.
  return SeatPlan.partnersOf(kind, seat, seats).length === 0 ? null : seat % 2;
}

/** A seat's name: a player's, or its side's as the player sees it, with the player's own place names. */
export function planSeatName(l: AppLocalizations, source: SeatPlanSource, seat: number): string {
  // The seat must be a valid index of the plan; the assertion does no check at run time.
  const info = source.plan.seats[seat]!;
  // A player whose id is not in names is shown by the id itself, so a seat is not left without a
  // name.
  if (info.player !== null) return source.names.get(info.player) ?? info.player;
  const n = source.plan.seats.length;
  // The side depends on the viewer: in a four-seat belote plan seen from seat 1, seat 0 is West
  // and seat 2 is East.
  return sideName(l, sideOf(seat, ownSeatIn(source), n, source.kind.clockwise), true);
}

/** "A and B against C and D", from the player's seat; null when the game has no teams. */
export function teamsSentence(l: AppLocalizations, source: SeatPlanSource): string | null {
  const n = source.plan.seats.length;
  // Seat 0 answers for the whole table. Returning here also protects the lookup of the first
  // partner below, which relies on the list not being empty.
  if (seatTeam(source.kind, 0, n) === null) return null;
  const own = ownSeatIn(source);
  const partner = SeatPlan.partnersOf(source.kind, own, n)[0]!;
  // Indexes stay in rising order, so the opponents are named by seat number. With own seat 1 and
  // partner 3 this is [0, 2]; with own seat 0 and partner 2 it is [1, 3].
  const others = source.plan.seats.map((_, i) => i).filter((i) => i !== own && i !== partner);
  // Each name is made unbreakable on its own, so the sentence can still wrap between names.
  const name = (seat: number) => unbreakableName(planSeatName(l, source, seat));
  // First and last are the two opponents when four are seated, since two seats remain.
  return l.seatPlanTeams(name(own), name(partner), name(others[0]!), name(others[others.length - 1]!));
}

/** The plan in one line: the teams, or every seat from the player's round the table. */
export function seatPlanSummary(l: AppLocalizations, source: SeatPlanSource): string {
  const teams = teamsSentence(l, source);
  if (teams !== null) return teams;
  const n = source.plan.seats.length;
  const own = ownSeatIn(source);
  // The remainder wraps the count past the last seat: with five seats and own seat 2, k from 0 to
  // 4 gives seats 2, 3, 4, 0, 1.
  const names = Array.from({ length: n }, (_, k) => unbreakableName(planSeatName(l, source, (own + k) % n)));
  return l.seatPlanAround(names.join(', '));
}

/** One diamond for the first team, two for the second. */
export function TeamMark(props: { readonly team: number }) {
  // The colour comes from the surrounding surface, so the same mark suits the badges and the
  // legend. Teams count from 0 here, hence one diamond more than the team number.
  const tone = SurfaceTone.useOf();
  return (
    <span className="team-mark" data-testid="team-mark" data-team={props.team} style={{ display: 'inline-flex', gap: '3px' }}>
      {Array.from({ length: props.team + 1 }, (_, i) => (
        <Diamond key={i} size={8} color={tone.ornament} />
      ))}
    </span>
  );
}

/**
 * Built once for the module, so every render passes the same border object.
 */
const tableBorder = new DecoBorder({ side: insideSide(P.darkBrass, 1), cut: 10, innerRule: true });

/**
 * Paints the table in the felt currently set in TableAppearance and follows it when it changes.
 * The felt's gradient is computed from pixel sizes, so the element has to be measured first.
 */
function MiniatureTable() {
  const felt = useListenable(TableAppearance.felt);
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // A new painter is made when the felt changes and reused on other renders.
  const painter = useMemo(() => new FeltPainter(felt, false), [felt]);
  // Drawn over felts that have no texture of their own; the colour is fixed, so it never needs
  // rebuilding for a new felt.
  const hatch = useMemo(() => new HatchPainter(P.brass), []);
  // Until both sides are above zero there is nothing to compute a gradient from, and the felt's
  // centre colour fills in as a flat background.
  const measured = size.width > 0 && size.height > 0;
  return (
    <div ref={ref} className="seat-plan-table" data-testid="seat-plan-table" data-felt={felt.name}>
      <div
        className="seat-plan-felt"
        style={{ background: measured ? felt.gradient({ centerY: -0.2, radius: 0.9 }).css(size.width, size.height) : `#${felt.centerColor}` }}
      >
        <SizedCanvas painter={painter} width={size.width} height={size.height} style={{ position: 'absolute', inset: 0 }} />
        {felt.texture === FeltTexture.none && <PainterCanvas painter={hatch} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
      </div>
      <DecoBorderPaint border={tableBorder} className="seat-plan-table-border" />
    </div>
  );
}

/**
 * One seat's badge at its place on the table, either as a plain block or as a button that opens
 * the sheet. Wording, side and team are derived from the source at each render, so a new plan
 * needs no syncing here.
 */
function SeatView(props: {
  readonly source: SeatPlanSource;
  readonly seat: number;
  readonly width: number;
  readonly onChange: ((plan: SeatPlan) => void) | null;
}) {
  const { source, seat } = props;
  const l = useAppLocalizations();
  const navigator = useNavigatorOrNull();
  const n = source.plan.seats.length;
  const own = ownSeatIn(source);
  const info = source.plan.seats[seat]!;
  const side = sideOf(seat, own, n, source.kind.clockwise);
  const align = seatAlignment(side, n);
  const name = planSeatName(l, source, seat);
  // A computer shows its level. The local player shows 'You' under the name, unless the name
  // already reads the same, which would print it twice. Other players get no subtitle.
  const subtitle =
    info.ai !== null ? levelName(l, info.ai) : info.player !== null && info.player === source.localId && name !== l.seatBottom ? l.seatBottom : null;
  const team = seatTeam(source.kind, seat, n);
  // Shown and spoken team numbers start at 1, while seatTeam starts at 0.
  const role = team === null ? null : l.seatTeam(team + 1);
  const badge = (
    <SeatBadge name={name} subtitle={subtitle} tag={team === null ? null : <TeamMark team={team} />} role={role} maxWidth={seatMaxWidth(side, props.width)} />
  );
  // Turns an alignment from -1 to 1 into a percentage, then shifts the badge back by the same
  // share of its own size, so it stays inside the box. For x = -1 that is left 0% with no shift,
  // for 0 it is 50% and -50%, which centres it, and for 1 it is 100% and -100%, flush with the
  // right edge.
  const place = {
    left: `${((align.x + 1) / 2) * 100}%`,
    top: `${((align.y + 1) / 2) * 100}%`,
    transform: `translate(${-((align.x + 1) / 2) * 100}%, ${-((align.y + 1) / 2) * 100}%)`,
  };
  const onChange = props.onChange;
  // Both are needed to edit: the callback to receive the plan and the navigator to show the sheet.
  // If either is null the seat is not a button.
  if (onChange === null || navigator === null) {
    return (
      <div className="seat-plan-seat" data-testid={`seat-plan-seat-${seat}`} style={place}>
        {badge}
      </div>
    );
  }
  // The badge inside the button is hidden from assistive technology, so this label has to carry
  // all its content. Absent parts are dropped before joining, which avoids stray commas.
  const label = [name, subtitle, role].filter((part): part is string => part !== null).join(', ');
  // The chosen value replaces this one seat in the plan of the render that was clicked. If the
  // sheet is closed without a choice, the callback does not run.
  const open = () => void showSeatSheet(navigator, info, (chosen) => onChange(source.plan.seat(seat, chosen)), source.names);
  return (
    <button
      type="button"
      className="seat-plan-seat seat-plan-seat--button"
      data-testid={`seat-plan-seat-${seat}`}
      style={place}
      aria-label={label}
      aria-description={l.seatPlanChange}
      onClick={open}
    >
      <span aria-hidden="true">{badge}</span>
    </button>
  );
}

/**
 * Who sits where before a table starts: a miniature table with a badge per seat, placed as at the
 * real table, and the teams in words. With a change callback each seat opens the seat sheet.
 */
export function SeatPlanView(props: SeatPlanSource & { readonly onChange?: ((plan: SeatPlan) => void) | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const ref = useRef<HTMLDivElement>(null);
  // The measured width limits the badges through seatMaxWidth and is also part of each seat's key
  // below.
  const { width } = useElementSize(ref);
  const n = props.plan.seats.length;
  // Rebuilt when the ink colour changes, so the crop marks follow the theme.
  const crop = useMemo(() => new CropMarksPainter(8, tone.ruleInk), [tone.ruleInk]);
  // Null for a game without teams, which leaves out the legend along with the sentence.
  const sentence = teamsSentence(l, props);
  return (
    <div className="seat-plan-view" data-testid="seat-plan-view">
      <div ref={ref} className="seat-plan" style={{ height: `${seatPlanHeight(n)}px` }} data-testid="seat-plan">
        <PainterCanvas painter={crop} className="seat-plan-crop" />
        <div className="seat-plan-box">
          <MiniatureTable />
          {props.plan.seats.map((_, seat) => (
            // A name shrunk to a narrower plan never grows back by itself: new badges for each width.
            <SeatView key={`${seat}:${Math.round(width)}`} source={props} seat={seat} width={width} onChange={props.onChange ?? null} />
          ))}
        </div>
      </div>
      {sentence !== null && (
        <>
          <p className="seat-plan-teams" data-testid="seat-plan-teams" style={cssTextStyle(theme.textTheme.bodyMedium)}>
            {sentence}
          </p>
          {/* What the diamonds on the seats stand for. */}
          <p className="seat-plan-legend" data-testid="seat-plan-legend" style={cssTextStyle(theme.textTheme.bodySmall)}>
            {[0, 1].map((team) => (
              <span key={team} className="seat-plan-legend-team">
                <TeamMark team={team} />
                <span>{l.seatTeam(team + 1)}</span>
              </span>
            ))}
          </p>
        </>
      )}
    </div>
  );
}

/** The plan in one line, for the plan lines of the launcher and the lobby. */
SeatPlanView.summary = seatPlanSummary;

/**
 * Lists the players and, below them, the computer levels. Both kinds of choice pop the route with
 * a SeatInfo, which is the value showSeatSheet waits for. The levels appear when no player holds
 * the seat; otherwise a sentence asks to move that player first, since a computer put there would
 * leave the player without a seat.
 */
function SeatSheet(props: { readonly navigator: StackNavigator; readonly info: SeatInfo; readonly names: ReadonlyMap<string, string> }) {
  const { navigator, info } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const t = theme.textTheme;
  // The values are the levels passed to SeatInfo.computer. A seat with no level falls back to 0
  // below, which matches none of these, so no pill is selected.
  const levels = [1, 2, 3, 4].map((level) => ({ value: level, label: levelName(l, level) }));
  const section = cssTextStyle({ ...t.titleSmall, color: theme.colorScheme.onSurfaceVariant });
  return (
    <TableSheet navigator={navigator} testId="seat-sheet" labelledBy="seat-sheet-title" className="seat-sheet">
      <h2 id="seat-sheet-title" style={cssTextStyle(t.titleLarge)}>
        {l.seatPlanWho}
      </h2>
      <h3 style={section}>{l.seatPlanPlayers}</h3>
      {[...props.names].map(([id, name]) => {
        // A computer seat has a null player, so no row is marked for it. The marked row remains
        // clickable and pops its own player again.
        const selected = info.player === id;
        return (
          <button
            key={id}
            type="button"
            className={`seat-sheet-row${selected ? ' seat-sheet-row--selected' : ''}`}
            data-testid={`seat-sheet-player-${id}`}
            aria-pressed={selected}
            onClick={() => navigator.pop(SeatInfo.human(id))}
            style={cssTextStyle(t.bodyLarge)}
          >
            <span>{name}</span>
            {selected && <AppIcon icon={checkIcon} size={20} />}
          </button>
        );
      })}
      <h3 style={{ ...section, marginTop: '12px' }}>{l.seatPlanComputer}</h3>
      {info.player !== null ? (
        <p data-testid="seat-sheet-move-first" style={cssTextStyle(t.bodyMedium)}>
          {l.seatPlanSeatFirst(props.names.get(info.player) ?? info.player)}
        </p>
      ) : (
        <ChoicePills options={levels} value={info.ai ?? 0} label={l.seatPlanComputer} onChanged={(level) => navigator.pop(SeatInfo.computer(level))} />
      )}
    </TableSheet>
  );
}

/** Asks who takes a seat; the choice is handed on once the sheet has closed. */
export async function showSeatSheet(
  navigator: StackNavigator,
  info: SeatInfo,
  onChosen: (chosen: SeatInfo) => void,
  names: ReadonlyMap<string, string>,
): Promise<void> {
  // The promise settles when the sheet's route is popped and carries the value given to pop. The
  // sheet gets its own ThemeScope, so its colours and text styles come from sheetTheme and not
  // from the page below.
  const chosen = await navigator.push<SeatInfo>(
    route<SeatInfo>(
      'seat-sheet',
      () => (
        <ThemeScope theme={sheetTheme()}>
          <SeatSheet navigator={navigator} info={info} names={names} />
        </ThemeScope>
      ),
      { kind: 'sheet' },
    ),
  );
  // Undefined means the sheet was closed without a choice, and the plan is then left as it was.
  if (chosen !== undefined) onChosen(chosen);
}
