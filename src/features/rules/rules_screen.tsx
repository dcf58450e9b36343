/*
 * Shows the rules of the games as a tabbed book, one page per game or variant. RulesScreen loads
 * the book for the current language together with the card art, keeps the chosen tab and the
 * scroll positions, and hands the parsed page to RulesPageView. That view draws the summary, any
 * guided-deal buttons and the sections, whose blocks go through Block to the text, list, table or
 * card-row drawing. Card rows take their card width from the measured row and fill in over several
 * frames, which keeps a tab switch light.
 */
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../core/navigation/screen_context';
import { GameContent } from '../../core/content/game_content';
import { useListenable } from '../../core/use_listenable';
import type { GameKind } from '../../domain/catalog/game_kind';
import { guidesOf, hasGuide } from '../../domain/guide/guided_table';
import { GameFormat } from '../../domain/stats/game_format';
import { type AppLocalizations, withScreenAreas } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { insideSide } from '../../theme/border_side';
import { DecoBorder } from '../../theme/deco_border';
import { cssColour } from '../../theme/palette';
import { SurfaceTone } from '../../theme/surface_tone';
import { cssTextStyle, type TextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, AppIcons } from '../../widgets/app_icon';
import { Backdrop } from '../../widgets/backdrop';
import { loadCardArt } from '../../widgets/cards/card_art';
import { cardName, cardHidden } from '../../widgets/cards/card_labels';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { DecoPanel } from '../../widgets/deco_panel';
import { Diamond } from '../../widgets/diamond';
import { TableAppearance } from '../../widgets/felt_table';
import { useMediaQuery } from '../../widgets/media_query';
import { ScreenHeader } from '../../widgets/screen_header';
import { OutlinedButton } from '../../widgets/theme_button';
import { useElementSize } from '../../widgets/use_element_size';
import { WholeName } from '../../widgets/whole_name';
import { gameName } from '../home/game_name';
import { formatName } from './format_name';
import { type GameRulesPage, RuleCards, type RuleBlock, RuleList, RulesBook, type RulesTab, RuleTable, RuleText } from './rules_book';
import './rules_screen.css';
import { retriedLoad } from '../../core/retried_load';

/**
 * Handed to the header along with the tab bar in the two-row layout; the inline layout for short
 * landscape screens doesn't use it.
 */
const TAB_BAR_HEIGHT = 48;
const shortLandscape = '(orientation: landscape) and (max-height: 540px)';

/** The figure style of scores: Fraunces bold, lining figures. */
export const rulesFigureStyle: TextStyle = Object.freeze({ fontFamily: 'Fraunces', fontWeight: 700, lineHeight: 1.0, fontSize: 18 });
/**
 * Plain CSS kept apart from the text style. Table cells spread it in directly, while card labels
 * inherit it from the div around WholeName.
 */
const liningFigures: CSSProperties = { fontVariantNumeric: 'lining-nums' };

/** The card width in a row of n cards: as wide as the row allows, between 30 and 52 pixels. */
export function ruleCardWidth(available: number, n: number): number {
  // The gaps between cards take 4 pixels each. In 300 pixels, 8 cards get (300 - 28) / 8 = 34; 5
  // cards would get 56.8 and are held to 52; 13 would get about 19.4 and are raised to 30, which
  // makes the row 438 wide, more than was available. With n = 0 the division gives Infinity, so
  // the result is 52.
  return Math.min(52, Math.max(30, (available - (n - 1) * 4) / n));
}

/** The tab a screen opens on: the game and variant's page, else the game's own. */
export function initialTabIndex(kind: GameKind, variant: string | null): number {
  // The index points into RulesBook.tabs(), the same list the screen draws its bar from, so both
  // must keep the same order. An unknown variant falls back to the page whose variant is null; the
  // caller relies on that page existing, because findIndex would otherwise give -1.
  const tabs = RulesBook.tabs();
  const exact = tabs.findIndex((t) => t.kind === kind && t.variant === variant);
  return exact >= 0 ? exact : tabs.findIndex((t) => t.kind === kind && t.variant === null);
}

/** The label of a tab: the game's name, the format's for a variant. */
export function tabLabel(l: AppLocalizations, tab: RulesTab): string {
  // Only coinche takes its label from a format; a tab with another variant would show the plain
  // game name.
  return tab.variant === 'coinche' ? formatName(l, GameFormat.coinche) : gameName(l, tab.kind);
}

/**
 * Identifies a page in test ids, React keys and the scroll map, so no two tabs may share a key: a
 * variant's name must differ from the other variants and from the game kinds' names.
 */
const tabKey = (tab: RulesTab): string => (tab.variant === null ? tab.kind.name : tab.variant);

/** The guided formats a rules page offers: the variant's own, or the game's without its variants' pages. */
export function guidedOn(tab: RulesTab): GameFormat[] {
  // Coinche has a page of its own, so its guide is offered there and filtered out of the base
  // game's list below. Other variants offer nothing.
  if (tab.variant === 'coinche') return [GameFormat.coinche];
  if (tab.variant !== null) return [];
  return guidesOf(tab.kind).filter((f) => f !== GameFormat.coinche);
}

/**
 * The book exists only in the done state, so the compiler forces a check of the state before a
 * page can be read from it.
 */
type Load = { readonly state: 'loading' } | { readonly state: 'done'; readonly book: RulesBook } | { readonly state: 'failed' };

interface RulesScreenProps {
  readonly kind: GameKind;
  /**
   * Read once, when the screen mounts, to choose the first tab; missing and null both mean the
   * game's own page.
   */
  readonly variant?: string | null;
  readonly backLabel?: string | null;
  /**
   * Guided deals are offered only when this is exactly true; leaving it out hides the buttons on
   * every page.
   */
  readonly discover?: boolean;
  /** Where the books come from; the shipped books unless a test gives others. */
  readonly content?: () => GameContent;
}

/** The rules book, one tab per game page; opens on the page of the game the player came from. */
export function RulesScreen(props: RulesScreenProps) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const context = useScreenContext();
  const tabs = RulesBook.tabs();
  // The initialiser runs on the first render only. From then on the tab belongs to the player, and
  // new kind or variant props don't move it.
  const [index, setIndex] = useState(() => initialTabIndex(props.kind, props.variant ?? null));
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const content = useRef<GameContent | null>(null);
  // The language last asked for. It stops the effect from loading again when only the identity of
  // props.content changes, as with an inline function.
  const requested = useRef<string | null>(null);
  // Number of the newest load. If English starts as 1 and French as 2, a late English result finds
  // 1 !== 2 and is dropped, whether it succeeded or failed.
  const latest = useRef(0);
  // Scroll offsets by tab key. A ref rather than state, because writing one on each scroll event
  // must not render the screen again.
  const scrolls = useRef(new Map<string, number>());
  const language = l.localeName;

  useEffect(() => {
    if (requested.current === language) return;
    requested.current = language;
    // The content source is created at the first load and then kept, so a later language change
    // asks the same GameContent object.
    content.current ??= (props.content ?? (() => new GameContent()))();
    const ticket = ++latest.current;
    // Goes back to the spinner at a language change, so the old language's page doesn't stay under
    // tabs already labelled in the new one.
    setLoad({ state: 'loading' });
    // The card rows need the card art too; a load overtaken by another language's shows nothing.
    Promise.all([content.current.load(language).then(RulesBook.parse), loadCardArt()]).then(
      ([book]) => ticket === latest.current && setLoad({ state: 'done', book }),
      () => ticket === latest.current && setLoad({ state: 'failed' }),
    );
  }, [language, props.content]);

  // A phone on its side keeps the tabs in the header's own row: the text gets the height of a tab bar more.
  const short = useMediaQuery(shortLandscape);
  const tab = tabs[index]!;
  // Needs both the caller's permission and a guide for the game; guidedOn then decides which
  // formats belong to this particular page.
  const discover = (t: RulesTab): GameFormat[] => (props.discover === true && hasGuide(t.kind) ? guidedOn(t) : []);
  // One element serves both header layouts. Turning the phone may mount the bar anew in its other
  // place, but the selected index lives in this screen and survives that.
  const tabBar = (
    <TabBar
      labels={tabs.map((t) => tabLabel(l, t))}
      keys={tabs.map((t) => `rules-tab-${tabKey(t)}`)}
      selected={index}
      onSelect={setIndex}
      colour={theme.colorScheme.primary}
      style={theme.textTheme.titleSmall}
    />
  );
  // The page's key joins language and tab, so changing either mounts a new RulesPageView, whose
  // mount effect then restores the scroll offset. The scroll map is keyed by tab alone: a page
  // reopened in another language starts at the offset saved in the previous one, and a tab not yet
  // scrolled starts at 0.
  return (
    <Backdrop testId="rules-screen">
      <div className="rules-screen">
        {short ? (
          <ScreenHeader
            title={l.homeRules}
            backLabel={props.backLabel ?? null}
            actions={[
              <div key="tabs" className="rules-tabs-inline">
                {tabBar}
              </div>,
            ]}
          />
        ) : (
          <ScreenHeader title={l.homeRules} backLabel={props.backLabel ?? null} tabBar={{ node: tabBar, height: TAB_BAR_HEIGHT }} />
        )}
        <div className="rules-body" style={{ color: cssColour(theme.colorScheme.onSurface) }}>
          {load.state === 'failed' && <Unavailable message={l.rulesUnavailable} />}
          {load.state === 'loading' && (
            <div className="rules-loading" data-testid="rules-loading" role="progressbar" aria-busy="true">
              <div className="rules-spinner" style={{ color: cssColour(theme.colorScheme.primary) }} />
            </div>
          )}
          {load.state === 'done' && (
            <RulesPageView
              key={`${language}/${tabKey(tab)}`}
              page={load.book.pageOf(tab)}
              discover={discover(tab)}
              // The guided games bring the table code with them: loaded only when asked for.
              onDiscover={(format) =>
                void withScreenAreas(
                  ['guide'],
                  retriedLoad(() => import('../guide/start_guided')),
                ).then((m) => m.startGuided(context, l, tab.kind, { format }))
              }
              scrollTop={scrolls.current.get(tabKey(tab)) ?? 0}
              onScroll={(top) => scrolls.current.set(tabKey(tab), top)}
              testId={`rules-page-${tabKey(tab)}`}
            />
          )}
        </div>
      </div>
    </Backdrop>
  );
}

function TabBar(props: {
  readonly labels: readonly string[];
  readonly keys: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly colour: string;
  readonly style: TextStyle;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Each label renders exactly one button, so the selected index is also the child index. The
    // optional call further down lets this run in a DOM that has no scrollIntoView.
    const chosen = bar.current?.children[props.selected] as HTMLElement | undefined;
    // Next frame: scrolling now would lay out the page just mounted inside this task.
    const frame = requestAnimationFrame(() => chosen?.scrollIntoView?.({ block: 'nearest', inline: 'center' }));
    // A second tab change before the frame cancels the first scroll, so only the latest choice is
    // brought into view.
    return () => cancelAnimationFrame(frame);
  }, [props.selected]);
  return (
    <div ref={bar} className="rules-tabs" role="tablist">
      {props.labels.map((label, i) => (
        <button
          key={props.keys[i]}
          type="button"
          role="tab"
          aria-selected={i === props.selected}
          className="rules-tab"
          data-testid={props.keys[i]}
          onClick={() => props.onSelect(i)}
          style={{ ...cssTextStyle(props.style), borderBottomColor: i === props.selected ? cssColour(props.colour) : 'transparent' }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One page: the summary, the guided-deal buttons when offered, then the sections. */
export function RulesPageView(props: {
  readonly page: GameRulesPage;
  readonly discover: readonly GameFormat[];
  readonly onDiscover: (format: GameFormat) => void;
  /**
   * Applied once at mount; later values are ignored, so a parent render can't pull the page back
   * while the player scrolls.
   */
  readonly scrollTop?: number;
  readonly onScroll?: (top: number) => void;
  readonly testId?: string;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const scroller = useRef<HTMLDivElement>(null);
  const t = theme.textTheme;
  // A layout effect runs before the browser paints, so a reopened page doesn't first flash at its
  // top.
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = props.scrollTop ?? 0;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when the page is shown again: back where it was left.
  }, []);
  return (
    <div ref={scroller} className="rules-page" data-testid={props.testId} onScroll={(e) => props.onScroll?.(e.currentTarget.scrollTop)}>
      <div className="rules-page-column">
        <p style={{ ...cssTextStyle(t.titleMedium), fontStyle: 'italic', color: cssColour(tone.figureInk) }}>{props.page.summary}</p>
        {props.discover.length > 0 && (
          <div className="rules-discover" style={{ marginTop: '16px' }}>
            {props.discover.map((format) => {
              // The default format and coinche get the plain offer text and the bare test id;
              // other formats carry their name in both. Since guidedOn never puts coinche beside
              // other formats, the bare id stays unique as long as a game has a single default
              // format.
              const main = format.isDefault || format === GameFormat.coinche;
              return (
                <OutlinedButton
                  key={format.name}
                  testId={main ? 'rules-discover' : `rules-discover-${format.name}`}
                  icon={<AppIcon icon={AppIcons.school} size={18} />}
                  onPress={() => props.onDiscover(format)}
                >
                  {main ? l.guideOffer : l.guideOfferFormat(formatName(l, format))}
                </OutlinedButton>
              );
            })}
          </div>
        )}
        {props.page.sections.map((section, s) => (
          <section key={s} style={{ marginTop: '24px' }}>
            <h2 style={{ ...cssTextStyle(t.headlineSmall), color: cssColour(tone.ink) }}>{section.title}</h2>
            {section.blocks.map((block, b) => (
              <div key={b} style={{ marginTop: '10px' }}>
                <Block block={block} />
              </div>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Chooses the drawing by class. The last line casts whatever is left to RuleCards, so a new kind
 * of block needs its own branch before it; the compiler won't report a forgotten one.
 */
function Block(props: { readonly block: RuleBlock }) {
  const theme = useAppTheme();
  const body = cssTextStyle(theme.textTheme.bodyLarge);
  const { block } = props;
  if (block instanceof RuleText) return <p style={body}>{block.text}</p>;
  if (block instanceof RuleList) {
    return (
      <div className="rules-bullets" role="list">
        {block.items.map((item, i) => (
          <div key={i} className="rules-bullet-row" role="listitem">
            <Bullet lineHeight={(theme.textTheme.bodyLarge.fontSize ?? 16) * (theme.textTheme.bodyLarge.lineHeight ?? 1.5)} />
            <span style={{ ...body, flex: 1, minWidth: 0 }}>{item}</span>
          </div>
        ))}
      </div>
    );
  }
  if (block instanceof RuleTable) return <RulesTable rows={block.rows} />;
  return <RuleCardsView block={block as RuleCards} />;
}

/** A 7-pixel diamond, level with the first line of its item. */
function Bullet(props: { readonly lineHeight: number }) {
  return (
    <span aria-hidden="true" style={{ flex: 'none', display: 'flex', alignItems: 'center', height: `${props.lineHeight}px` }}>
      <Diamond size={7} />
    </span>
  );
}

/**
 * A screen reader gets each row as one group whose label joins the cells with commas. The cells
 * themselves are hidden from it, or they would be read twice. The first cell is the row's label,
 * the others are drawn as figures aligned to the end.
 */
function RulesTable(props: { readonly rows: readonly (readonly string[])[] }) {
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const divider = theme.colorScheme.outlineVariant;
  return (
    <DecoPanel className="rules-table">
      {props.rows.map((row, i) => (
        <div
          key={i}
          className="rules-table-row"
          role="group"
          aria-label={row.join(', ')}
          style={{ borderTop: i === 0 ? undefined : `1px solid ${cssColour(divider)}` }}
        >
          <span aria-hidden="true" className="rules-table-label" style={cssTextStyle(theme.textTheme.bodyLarge)}>
            {row[0]}
          </span>
          {row.slice(1).map((cell, c) => (
            <span
              key={c}
              aria-hidden="true"
              style={{ ...cssTextStyle(rulesFigureStyle), ...liningFigures, color: cssColour(tone.figureInk), textAlign: 'end' }}
            >
              {cell}
            </span>
          ))}
        </div>
      ))}
    </DecoPanel>
  );
}

/**
 * Built once for the module and shared by the card rows. Its colours are fixed, so the frame stays
 * the same whatever the theme.
 */
const cardRowBorder = new DecoBorder({
  side: insideSide('9C7A3C', 1),
  cut: 10,
  innerRule: true,
  ruleColor: 'C9A45C',
  ruleOpacity: 0.45,
  diamonds: false,
  sheen: false,
  diamondColor: 'C9A45C',
  diamondGround: '0E1222',
});

/**
 * How many of a row's n cards to draw: none until the row comes near the screen, then a few more each
 * frame, so that opening or switching a page never paints a whole page of cards in one task. Without
 * the browser's observers, all at once.
 */
function useCardsShown(ref: RefObject<Element | null>, n: number): number {
  // Both browser features are required for staging. Without them the initial state already has
  // every card shown and near set, so the first render is complete.
  const staged = typeof IntersectionObserver !== 'undefined' && typeof requestAnimationFrame !== 'undefined';
  const [shown, setShown] = useState(staged ? 0 : n);
  const [near, setNear] = useState(!staged);
  useEffect(() => {
    const element = ref.current;
    if (!staged || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Nearness is one-way: after the first hit the observer is dropped, so scrolling the row
        // away again doesn't take cards back. The 200-pixel margin starts the drawing shortly
        // before the row enters the view.
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, staged]);
  useEffect(() => {
    // Each update of shown runs this effect again and books the next frame, until n is reached.
    // Five cards appear as 2, 4, 5: the minimum cuts the last step. The cleanup cancels a pending
    // frame when the row unmounts.
    if (!near || shown >= n) return;
    const frame = requestAnimationFrame(() => setShown((s) => Math.min(n, s + CARDS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [near, shown, n]);
  return shown;
}

/**
 * May stand below the hook that uses it, because it is read only in a frame callback, long after
 * the module has been evaluated.
 */
const CARDS_PER_FRAME = 2;

/** A row of example cards on the player's felt, with their points and a caption. */
export function RuleCardsView(props: { readonly block: RuleCards }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const felt = useListenable(TableAppearance.felt);
  const panel = useRef<HTMLDivElement>(null);
  // Two sizes are measured: the whole panel for the felt gradient, and the inner row for the card
  // width.
  const size = useElementSize(panel);
  const row = useRef<HTMLDivElement>(null);
  const inner = useElementSize(row).width;
  const { block } = props;
  // While the row's width is still 0, 300 pixels are assumed; 8 cards then start at 34 wide and
  // are resized once the real width is known.
  const width = ruleCardWidth(inner > 0 ? inner : 300, block.cards.length);
  const shown = useCardsShown(panel, block.cards.length);
  const labelStyle: TextStyle = { ...rulesFigureStyle, fontSize: 14, color: 'E7C987' };
  // Until the panel has a size the felt is a flat colour, since the gradient is computed from
  // width and height. Cards not yet shown are replaced by an empty box of their width and 1.4
  // times that in height (34 by 47.6), which holds their place. Labels and spoken names don't wait
  // for the cards.
  return (
    <div ref={panel} className="rules-cards" data-testid="rules-cards">
      <div
        className="rules-cards-felt"
        style={{ background: size.width > 0 ? felt.gradient({ centerY: 0, radius: 1.2 }).css(size.width, size.height) : cssColour(felt.centerColor) }}
      />
      <DecoBorderPaint border={cardRowBorder} className="deco-panel-layer deco-panel-front" />
      <div ref={row} className="rules-cards-row">
        {block.cards.map((card, i) => {
          // Labels are optional, as a list and for single cards. A null card is drawn face down,
          // announced as hidden, and is never highlighted or dimmed.
          const label = block.labels?.[i] ?? null;
          const name = card === null ? cardHidden(l) : cardName(l, card);
          return (
            <div key={i} className="rules-card" role="img" aria-label={label === null ? name : `${name}, ${l.rulesPoints(label)}`}>
              {i < shown ? (
                <PlayingCardView
                  card={card}
                  width={width}
                  faceUp={card !== null}
                  highlighted={card !== null && block.highlighted.has(card)}
                  dimmed={card !== null && block.dimmed.has(card)}
                />
              ) : (
                <div style={{ width: `${width}px`, height: `${width * 1.4}px` }} />
              )}
              {label !== null && (
                <div aria-hidden="true" style={{ width: `${width}px`, ...liningFigures }}>
                  <WholeName text={label} style={labelStyle} alignment="center" />
                </div>
              )}
            </div>
          );
        })}
      </div>
      {block.caption !== null && (
        <p
          style={{
            position: 'relative',
            marginTop: '10px',
            marginBottom: 0,
            textAlign: 'center',
            ...cssTextStyle(theme.textTheme.bodyMedium),
            color: cssColour('F4EDE0'),
          }}
        >
          {block.caption}
        </p>
      )}
    </div>
  );
}

/**
 * Shown when either half of the load fails: reading or parsing the book, or fetching the card art.
 */
function Unavailable(props: { readonly message: string }) {
  return (
    <div className="rules-unavailable" data-testid="rules-unavailable">
      <AppIcon icon={AppIcons.menuBook} size={40} />
      <p style={{ margin: 0 }}>{props.message}</p>
    </div>
  );
}
