/*
 * Lets a player make a call in the auction, and sums up the contract and the tricks while the
 * cards are played. In the auction panel, the player's own choice of level and strain comes first
 * and the advised bid fills whatever is not chosen; the two together form a bid that is checked
 * against the allowed calls, explained, and offered on the Bid button. Pressing a call button
 * hands an action with the call's code to act, and the next auction comes back through the props.
 * The change in its number of calls is what clears the choice. The play status keeps no state: it
 * derives its target, note and pills from the view data and the viewer's seat.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import type { Auction } from '../../../../domain/bridge/bridge_auction';
import { explainCall } from '../../../../domain/bridge/bridge_bidding';
import { Call, Strain } from '../../../../domain/bridge/bridge_call';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssFontSize, fontStacks } from '../../../../theme/text_style';
import { usePanelPromptStyle, useAppTheme } from '../../../../theme/theme_scope';
import { AdviceRing } from '../../../../widgets/advice_ring';
import { SuitMark } from '../../../../widgets/cards/suit_mark';
import { PanelChoices } from '../../../../widgets/panel_choices';
import { FilledButton, OutlinedButton, PlateButton } from '../../../../widgets/theme_button';
import { PlaySpots } from '../../../../widgets/play_spots';
import { useElementSize } from '../../../../widgets/use_element_size';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { GuideBanner } from '../../../guide/guide_banner';
import { useGuideBanner } from '../../../guide/guide_scope';
import { AdvisedChoice, useAdvice } from '../../advice_marks';
import { NoteChip } from '../../action_dock';
import { CallLabel } from './bridge_auction_view';
import { callText, explainedCall, strainName } from './bridge_text';
import type { BridgeViewData } from './bridge_view_data';
import type { TableAct } from '../../table_game_ui';
import type { Contract } from '../../../../domain/bridge/bridge_contract';
import { ScreenLayout } from '../../../../widgets/screen_layout';

const LEVELS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The button counts of the rows of `n` buttons in a row `width` wide: as few rows as fit, evenly filled, larger first. */
export function buttonRows(width: number, n: number): readonly number[] {
  // A row of k buttons needs 52k - 4 pixels, since the last one has no gap after it; hence the 4
  // added before dividing. The lower bound of 1 keeps a very narrow width from dividing by zero
  // below.
  const perRow = Math.max(1, Math.min(Math.floor((width + 4) / 52), n));
  const rows = Math.ceil(n / perRow);
  // Spreads the buttons over the rows instead of filling the first to its limit. At width 300 five
  // would fit, but seven buttons need two rows, so each gets ceil(7 / 2) = 4 slots and the rows
  // are 4 and 3, not 5 and 2.
  const slots = Math.ceil(n / rows);
  return Array.from({ length: rows }, (_, r) => Math.min(slots, n - r * slots));
}

function ButtonRows(props: { readonly children: readonly ReactNode[]; readonly testId: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  // A width of 0 means not measured yet, and Infinity then puts everything in one row until the
  // real width arrives.
  const rows = buttonRows(width > 0 ? width : Infinity, props.children.length);
  // Each row is drawn with as many slots as the first, and the spare ones stay empty. Buttons in a
  // short last row therefore keep the same width as those above, and r * slots + i finds the right
  // child because the earlier rows are full.
  const slots = rows[0] ?? 1;
  return (
    <div ref={ref} data-testid={props.testId} data-rows={rows.join('+')} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {rows.map((count, r) => (
        <div key={r} style={{ display: 'flex' }}>
          {Array.from({ length: slots }, (_, i) => (
            <div key={i} style={{ flex: '1 1 0', minWidth: 0, margin: '0 2px', display: 'flex', flexDirection: 'column' }}>
              {i < count ? props.children[r * slots + i] : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** A chosen level and strain, cleared whenever the number of calls changes so an old choice never comes back. */
function useBidChoice(length: number) {
  // The choice is stored with the auction length it was made at, which is how a later render can
  // tell that it is out of date.
  const [state, setState] = useState<{ readonly length: number; readonly level: number | null; readonly strain: Strain | null }>({
    length,
    level: null,
    strain: null,
  });
  // Setting state while rendering makes React run the component again at once, before its children
  // are drawn. The length test ends the loop, since the new state carries the current length.
  // Storing the cleared choice matters: an auction going from 1 call to 2 and back to 1 would
  // otherwise find its old choice again.
  if (state.length !== length) setState({ length, level: null, strain: null });
  // The state read in this pass is still the old one, so an empty choice stands in for it until
  // the rerun.
  const current = state.length === length ? state : { length, level: null, strain: null };
  return {
    level: current.level,
    strain: current.strain,
    // Spreads the choice as seen in this render, so the other half is kept and the length tag
    // stays current. Changing the level leaves the strain alone even if the pair is no longer
    // allowed.
    setLevel: (level: number) => setState({ ...current, level }),
    setStrain: (strain: Strain) => setState({ ...current, strain }),
  };
}

/**
 * Every call goes out with type 'bid', passes and doubles included; the code tells them apart,
 * such as '1H', 'P' or 'XX'.
 */
function callAction(call: Call): ActionMap {
  return { type: 'bid', call: call.code };
}

/** The player's call during the auction: a level, a strain and Bid, or Pass, Double, Redouble. */
export function BridgeBidPanel(props: { readonly auction: Auction; readonly can: readonly Call[]; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const promptStyle = usePanelPromptStyle();
  const guide = useGuideBanner();
  const advice = useAdvice();
  const count = props.auction.calls.length;
  const choice = useBidChoice(count);
  // Calls are matched by code, so it does not matter whether the two are the same object.
  const allowed = (call: Call) => props.can.some((c) => c.code === call.code);
  const advisedCode = advice?.action['call'];
  // The action's field is not typed as text, so it is checked before parsing. Advice without a
  // call leaves this null, and the panel then behaves as if unadvised.
  const advised = typeof advisedCode === 'string' ? Call.parse(advisedCode) : null;
  // Level and strain fall back to the advice separately. With 2S advised, pressing level 3 alone
  // makes the bid 3S, because the strain still comes from the advice.
  const level = choice.level ?? advised?.level ?? null;
  const strain = choice.strain ?? advised?.strain ?? null;
  // A complete bid may still be too low: with clubs chosen and level 2 pressed after 2H, this is
  // 2C and bidAllowed is false. The two are kept apart so that the Bid button can be shown
  // disabled rather than vanish.
  const bid = level !== null && strain !== null ? Call.bid(level, strain) : null;
  const bidAllowed = bid !== null && allowed(bid);
  // The system's reading of the bid is worked out once per auction length and bid.
  const meaning = useMemo(
    () => (bid !== null && bidAllowed ? explainCall(props.auction, bid) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the auction's length: the view hands a new auction on every rebuild
    [count, props.auction.dealer, bid, bidAllowed],
  );
  // A guide banner above the panel carries its own text, so the suggestion is left out of the
  // prompt; the advice rings stay.
  const prompt = advised === null || guide !== null ? l.bridgeBidPrompt : `${l.bridgeBidPrompt} ${l.bridgeAdvice(callText(l, advised))}`;
  // A bid that is not allowed has no meaning worked out, so the line goes back to asking for a
  // choice.
  const line = bid !== null && meaning !== null ? explainedCall(l, callText(l, bid), meaning) : l.bridgeChooseBid;
  const card = theme.components.card;
  const display = { fontFamily: fontStacks.Fraunces, fontWeight: 700, fontSize: cssFontSize(17), lineHeight: 1, whiteSpace: 'nowrap' as const };

  // Builds one level or strain button. Being chosen, being advised and being pressable are
  // independent: a chosen strain can be disabled, and an advised level keeps its ring after the
  // player picks another. A null press handler is what disables the button.
  const pick = (testId: string, label: string, on: boolean, ringed: boolean, enabled: boolean, press: () => void, face: ReactNode) => {
    // One element whether chosen or not: the choice keeps the focus as it turns filled.
    return (
      <AdviceRing key={testId} on={ringed} radius={8}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PlateButton filled={on} testId={testId} label={label} pressed={on} onPress={enabled ? press : null}>
            <span style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48, padding: 4, boxSizing: 'border-box' }}>{face}</span>
          </PlateButton>
        </div>
      </AdviceRing>
    );
  };

  // A level is open when at least one strain is allowed at it. After 1N none is left at level 1,
  // while after 7C level 7 still is.
  const levels = LEVELS.map((n) =>
    pick(
      `bid-level-${n}`,
      l.bridgeLevelLabel(n),
      n === level,
      advised?.level === n,
      Strain.values.some((s) => allowed(Call.bid(n, s))),
      () => choice.setLevel(n),
      <span style={display}>{n}</span>,
    ),
  );
  // Strains are tested against the level in force, which may be the advised one, so with an
  // advised bid they are open before the player presses anything.
  const strains = Strain.values.map((s) =>
    pick(
      `bid-strain-${s.letter}`,
      strainName(l, s),
      s === strain,
      advised?.strain === s,
      level !== null && allowed(Call.bid(level, s)),
      () => choice.setStrain(s),
      s.suit === null ? <span style={display}>{l.bridgeNoTrump}</span> : <SuitMark suit={s.suit} size={22} />,
    ),
  );

  const choices: ReactNode[] = [];
  // Appends a button to choices, so the order of the calls below is the order on the panel. The
  // same action is used for the advice ring and for act, which keeps the ringed button and the
  // call it sends in step.
  const choiceButton = (testId: string, call: Call, label: string, filled: boolean, enabled: boolean) => {
    const Button = filled ? FilledButton : OutlinedButton;
    const button = (
      <AdvisedChoice key={testId} action={callAction(call)}>
        <Button testId={testId} onPress={enabled ? () => props.act(callAction(call)) : null}>
          <WholeWordsText text={label} textAlign="center" />
        </Button>
      </AdvisedChoice>
    );
    // The focus comes to the panel on Pass, the call made most: a pass is one key.
    choices.push(
      call === Call.pass ? (
        <div key={testId} {...PlaySpots.first} style={{ display: 'contents' }}>
          {button}
        </div>
      ) : (
        button
      ),
    );
  };
  // Pass is offered enabled without a look at the allowed calls. Double and Redouble are left out
  // when not allowed, whereas Bid appears as soon as a level and a strain are set and is disabled
  // if the pair is too low.
  choiceButton('bid-pass', Call.pass, l.bridgePass, false, true);
  if (allowed(Call.double)) choiceButton('bid-double', Call.double, l.bridgeDouble, false, true);
  if (allowed(Call.redouble)) choiceButton('bid-redouble', Call.redouble, l.bridgeRedouble, false, true);
  if (bid !== null) choiceButton('bid-announce', bid, l.bridgeAnnounce(callText(l, bid)), true, bidAllowed);

  const body = (
    <div
      data-testid="bid-panel"
      {...PlaySpots.panel}
      style={{ margin: '0 10px', padding: 8, background: card.color, borderRadius: 10, display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div data-testid="bid-prompt" {...PlaySpots.turnPrompt}>
        <WholeWordsText text={prompt} style={{ ...promptStyle, fontSize: 14 }} textAlign="center" />
      </div>
      <ButtonRows testId="bid-levels">{levels}</ButtonRows>
      <ButtonRows testId="bid-strains">{strains}</ButtonRows>
      <div data-testid="bid-line" style={{ textAlign: 'center', fontSize: cssFontSize(12), color: '#F4EDE0' }}>
        {line}
      </div>
      <PanelChoices minWidth={64}>{choices}</PanelChoices>
    </div>
  );
  if (guide === null) return body;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <GuideBanner step={guide.step} text={guide.text} />
      {body}
    </div>
  );
}

/** The tricks the viewer's side needs: to make the contract when declaring, to defeat it otherwise. */
export function trickTarget(contract: Contract, seat: number): { readonly declaring: boolean; readonly target: number } {
  // Partners sit two seats apart, so seats of equal parity are on one side: 0 with 2, and 1 with
  // 3.
  const declaring = (contract.declarer & 1) === (seat & 1);
  // For a level 4 contract the declaring side needs 4 + 6 = 10 tricks and the defenders 8 - 4 = 4.
  // The two always add up to 14, one more than the 13 tricks, so exactly one side can reach its
  // target.
  return { declaring, target: declaring ? contract.level + 6 : 8 - contract.level };
}

/** The note of the play: the declarer is to play from dummy, or the dummy's player is told the partner plays. */
export function playNote(data: BridgeViewData, seat: number): 'playDummy' | 'partnerPlays' | null {
  // Returns null unless it is the dummy's turn. The viewer who acts for that turn gets the first
  // note, the dummy's own seat the second, and a defender none.
  const dummy = data.dummySeat;
  if (dummy === null || data.toAct !== dummy) return null;
  if (data.actor === seat) return 'playDummy';
  return seat === dummy ? 'partnerPlays' : null;
}

const PILL_GOLD = '#E7C987';

/**
 * The gap is 0, so any space between the parts of a pill has to come from their text.
 */
function Pill(props: { readonly testId: string; readonly children?: ReactNode }) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: '#0E1222',
        border: '1px solid #C9A45C',
        borderRadius: 6,
        padding: '4px 9px',
        gap: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
    </span>
  );
}

/** What the dock shows while the cards are played: the contract, the tricks against the target, and whose hand the dummy is. */
export function BridgePlayStatus(props: {
  readonly data: BridgeViewData;
  readonly contract: Contract;
  readonly seat: number;
  readonly names: readonly string[];
  /** False for a spectator: the notes speak to the player of a seat. */
  readonly seated?: boolean;
}) {
  const l = useAppLocalizations();
  const landscape = ScreenLayout.useOf();
  const guide = useGuideBanner();
  const { data, contract, seat } = props;
  const { declaring, target } = trickTarget(contract, seat);
  // Tricks are counted per side, indexed by seat parity, and side ^ 1 gives the other side. A
  // missing count reads as 0.
  const side = seat & 1;
  const ours = data.tricks[side] ?? 0;
  const theirs = data.tricks[side ^ 1] ?? 0;
  // In landscape or under a guide banner the note takes no room: it is clipped to a single pixel
  // but stays in the page as a live region, so screen readers still announce it. Removing it from
  // the page would silence it.
  const quiet = landscape || guide !== null;
  const which = props.seated === false ? null : playNote(data, seat);
  const note = which === 'playDummy' ? l.bridgePlayDummy : which === 'partnerPlays' ? l.bridgePartnerPlays : null;
  const doubled = contract.multiplier === 2 ? l.bridgeDoubleShort : contract.multiplier === 4 ? l.bridgeRedoubleShort : null;
  // The empty first item makes the joined text start with a space, which separates it from the
  // call label; the span keeps that space with white-space: pre. Undoubled, the text is a space,
  // the dot and the declarer's name; a double or redouble puts its short mark before the dot.
  const after = ['', ...(doubled === null ? [] : [doubled]), '·', props.names[contract.declarer] ?? ''].join(' ');
  const text = { fontFamily: fontStacks.Inter, fontSize: cssFontSize(12), fontWeight: 600, color: PILL_GOLD, lineHeight: 1.3 };
  return (
    <div data-testid="bridge-play-status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {note !== null &&
        (quiet ? (
          <div
            aria-live="polite"
            data-testid="play-note-announced"
            style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
          >
            {note}
          </div>
        ) : (
          <div aria-live="polite" data-testid="play-note" style={{ marginBottom: 4 }}>
            <NoteChip text={note} />
          </div>
        ))}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 6, rowGap: 4 }}>
        <Pill testId="contract-pill">
          <CallLabel call={Call.bid(contract.level, contract.strain)} size={12} color={PILL_GOLD} />
          <span style={{ ...text, whiteSpace: 'pre' }}>{after}</span>
        </Pill>
        <Pill testId="tricks-pill">
          <span style={text}>{declaring ? l.bridgeTricksDeclaring(ours, theirs, target) : l.bridgeTricksDefending(ours, theirs, target)}</span>
        </Pill>
      </div>
    </div>
  );
}
