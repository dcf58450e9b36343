import '../../panel_parts.css';
import { type ReactNode, useRef } from 'react';
import type { Card } from '../../../../domain/cards/card';
import { poigneeSize, type TarotFormat } from '../../../../domain/tarot/tarot_cards';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../../../theme/palette';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme, usePanelPromptStyle } from '../../../../theme/theme_scope';
import { AdviceRing } from '../../../../widgets/advice_ring';
import { AppIcon } from '../../../../widgets/app_icon';
import { cardName } from '../../../../widgets/cards/card_labels';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { PanelChoices } from '../../../../widgets/panel_choices';
import { FilledButton, OutlinedButton } from '../../../../widgets/theme_button';
import { useElementSize } from '../../../../widgets/use_element_size';
import { useTextContext } from '../../../../widgets/text_measurer';
import { WholeWordsText } from '../../../../widgets/whole_name';
import { AdvisedChoice, useRecommends } from '../../advice_marks';
import { PanelPrompt } from '../../panel_parts';
import { TablePanelCard, Choice } from '../../panel_parts';
import type { TableAct } from '../../table_game_ui';
import { raisedHandIcon } from './tarot_marks';
import { contractName, type TarotViewData } from './tarot_view_data';
import { PlaySpots } from '../../../../widgets/play_spots';

function Gap(props: { readonly height: number }) {
  return <div style={{ height: props.height, flex: 'none' }} />;
}

/** A button label centred, shrinking rather than breaking a word. */
function Label(props: { readonly text: string }) {
  return <WholeWordsText text={props.text} textAlign="center" />;
}

/** The contracts above the highest bid, then Pass. */
export function TarotBidPanel(props: { readonly data: TarotViewData; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const text = useTextContext();
  const theme = useAppTheme();
  const { act } = props;
  const highest = props.data.highestBid;
  const contracts = Array.from({ length: 4 - highest }, (_, i) => highest + 1 + i);
  // Room for the longest contract on one line ("Guard against", drawn larger than the label style) and a choice's
  // narrow padding. The panel takes its content's width and is at least two choices wide: it holds two a row where
  // one row is too narrow for all.
  const label = { ...theme.textTheme.labelLarge, fontSize: (theme.textTheme.labelLarge.fontSize ?? 14) * text.scale };
  const minWidth = Math.max(80, ...[...contracts.map((c) => contractName(l, c)), l.belotePass].map((name) => text.measurer.width(name, label) + 36));
  const choices: ReactNode[] = contracts.map((contract) => {
    const bid = { type: 'bid', contract };
    return (
      <Choice key={contract} action={bid} minWidth={minWidth}>
        <FilledButton testId={`bid-${contract}`} onPress={() => act(bid)}>
          <Label text={contractName(l, contract)} />
        </FilledButton>
      </Choice>
    );
  });
  const pass = { type: 'bid', contract: 0 };
  choices.push(
    <Choice key="pass" action={pass} minWidth={minWidth}>
      <OutlinedButton testId="bid-pass" onPress={() => act(pass)}>
        <Label text={l.belotePass} />
      </OutlinedButton>
    </Choice>,
  );
  return (
    <TablePanelCard testId="tarot-bid-panel">
      <PanelPrompt text={l.tarotBidPrompt} namesTurn />
      <Gap height={4} />
      <div style={{ minWidth: 2 * minWidth + 16 }}>
        <PanelChoices minWidth={minWidth}>{choices}</PanelChoices>
      </div>
    </TablePanelCard>
  );
}

/** The rank word of a call: queen, knight or jack when the taker holds the higher ones, else king. */
export function callRankWord(callable: readonly Card[]): string {
  switch (callable[0]?.rank) {
    case 13:
      return 'queen';
    case 12:
      return 'knight';
    case 11:
      return 'jack';
    default:
      return 'king';
  }
}

/** The call cards' widest, and narrowest, drawing; the gap between them. */
const CALL_CARD_W = 56;
const CALL_CARD_MIN_W = 40;
const CALL_GAP = 12;

/** The width of each call card: as wide as it may be while the callable cards stand in one row of that width. */
export function callCardWidth(rowWidth: number, count: number): number {
  if (rowWidth <= 0 || count <= 0) return CALL_CARD_W;
  return Math.max(CALL_CARD_MIN_W, Math.min(CALL_CARD_W, Math.floor((rowWidth - (count - 1) * CALL_GAP) / count)));
}

function CallChoice(props: { readonly card: Card; readonly mine: boolean; readonly anyMine: boolean; readonly width: number; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const action = { type: 'call', card: props.card.code };
  const lit = useRecommends(action);
  const label = props.mine ? `${l.tarotCallCard(cardName(l, props.card))}, ${l.tarotCallInHand}` : l.tarotCallCard(cardName(l, props.card));
  return (
    <button
      type="button"
      data-testid={`call-${props.card.code}`}
      aria-label={label}
      onClick={() => props.act(action)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      <span aria-hidden="true">
        <AdviceRing on={lit} radius={0.08 * props.width}>
          <PlayingCardView card={props.card} width={props.width} faceUp />
        </AdviceRing>
      </span>
      {/* The line under the cards is kept, level, only while one of them is in the hand. */}
      {props.anyMine && (
        <>
          <Gap height={4} />
          <span aria-hidden="true" style={{ ...cssTextStyle(theme.textTheme.labelSmall), color: cssColour(P.mutedLightInk), minHeight: '1.4em' }}>
            {props.mine ? l.tarotCallInHand : ''}
          </span>
        </>
      )}
    </button>
  );
}

/** The call of a partner's card at five players. */
export function KingCallPanel(props: { readonly data: TarotViewData; readonly hand: readonly Card[]; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const callable = props.data.callable;
  const inHand = new Set(props.hand);
  const anyMine = callable.some((card) => inHand.has(card));
  // In a narrow lane the cards narrow rather than leave one on a row of its own.
  const row = useRef<HTMLDivElement>(null);
  const width = callCardWidth(useElementSize(row).width, callable.length);
  return (
    <TablePanelCard testId="king-call-panel">
      <PanelPrompt text={l.tarotCallPrompt(callRankWord(callable))} />
      {callable.length > 0 && (
        <>
          <Gap height={12} />
          <div ref={row} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: CALL_GAP, rowGap: 8 }}>
            {callable.map((card) => (
              <CallChoice key={card.code} card={card} mine={inHand.has(card)} anyMine={anyMine} width={width} act={props.act} />
            ))}
          </div>
        </>
      )}
    </TablePanelCard>
  );
}

/** The discard of the taker: the cards picked on the hand, sent in the order picked. */
export function EcartPanel(props: { readonly selected: ReadonlySet<Card>; readonly act: TableAct; readonly count: number }) {
  const l = useAppLocalizations();
  const promptStyle = usePanelPromptStyle();
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const narrow = width > 0 && width < 400;
  const { selected, count, act } = props;
  const ready = selected.size === count;
  const send = () => act({ type: 'ecart', cards: [...selected].map((c) => c.code) });
  return (
    <TablePanelCard testId="ecart-panel">
      <div ref={ref} style={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', alignItems: narrow ? 'stretch' : 'center', gap: 8 }}>
        <div data-testid="panel-prompt" {...PlaySpots.prompt} style={{ flex: narrow ? 'none' : '1 1 0', minWidth: 0 }}>
          <WholeWordsText text={l.tarotEcartPrompt(count)} style={promptStyle} textAlign={narrow ? 'center' : 'start'} />
        </div>
        <div className="table-choice table-choice-wide" style={{ flex: 'none', width: narrow ? '100%' : undefined }}>
          <FilledButton testId="ecart-button" onPress={ready ? send : null}>
            <span style={{ whiteSpace: 'nowrap' }}>{l.tarotEcartButton(selected.size, count)}</span>
          </FilledButton>
        </div>
      </div>
    </TablePanelCard>
  );
}

/** Whether the taker bids a slam before leading. */
export function ChelemPanel(props: { readonly act: TableAct }) {
  const l = useAppLocalizations();
  const play = { type: 'chelem', announce: false };
  const announce = { type: 'chelem', announce: true };
  return (
    <TablePanelCard testId="chelem-panel">
      <PanelPrompt text={l.tarotChelemPrompt} />
      <Gap height={4} />
      <PanelChoices minWidth={64}>
        {[
          <Choice key="play" action={play}>
            <FilledButton testId="chelem-play" onPress={() => props.act(play)}>
              <Label text={l.tarotChelemPlay} />
            </FilledButton>
          </Choice>,
          <Choice key="announce" action={announce}>
            <OutlinedButton testId="chelem-announce" onPress={() => props.act(announce)}>
              <Label text={l.tarotChelemAnnounce} />
            </OutlinedButton>
          </Choice>,
        ]}
      </PanelChoices>
    </TablePanelCard>
  );
}

/** The offer to show a handful, before the player's first card. */
export function PoigneeChoice(props: { readonly hand: readonly Card[]; readonly format: TarotFormat; readonly act: TableAct }) {
  const l = useAppLocalizations();
  const show = { type: 'poignee' };
  const size = poigneeSize(props.hand, props.format);
  return (
    <AdvisedChoice action={show}>
      <FilledButton testId="show-poignee" icon={<AppIcon icon={raisedHandIcon} size={20} />} onPress={() => props.act(show)}>
        {l.tarotShowPoignee(size)}
      </FilledButton>
    </AdvisedChoice>
  );
}
