import type { JsonMap } from '../../domain/cards/json_value';
import { GameKind } from '../../domain/catalog/game_kind';
import { GuideStep, type GuideStepName, solitaireGuideStep, tableGuideStep } from '../../domain/guide/guide_step';
import type { Klondike } from '../../domain/solitaire/klondike';
import { GameFormat } from '../../domain/stats/game_format';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** What a guide banner shows: the step it is titled with and its text. */
export interface GuideBannerValue {
  readonly step: GuideStep;
  readonly text: string;
}

/** What the table screen remembers of the steps it has explained. */
export interface GuideProgressLike {
  /** Whether the step's explanation shows under this advice key. */
  explains(step: GuideStep, adviceKey: number): boolean;
}

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const TITLES: Readonly<Record<GuideStepName, TextKey>> = Object.freeze({
  solitaireGoal: 'guideStepSolitaireGoal',
  freecellGoal: 'guideStepSolitaireGoal',
  spiderGoal: 'guideStepSolitaireGoal',
  solitaireStock: 'guideStepSolitaireStock',
  solitaireTableau: 'guideStepSolitaireTableau',
  freecellColumn: 'guideStepSolitaireTableau',
  spiderColumn: 'guideStepSolitaireTableau',
  solitaireFoundation: 'guideStepSolitaireFoundation',
  freecellFoundation: 'guideStepSolitaireFoundation',
  solitaireReveal: 'guideStepSolitaireReveal',
  spiderReveal: 'guideStepSolitaireReveal',
  solitaireKing: 'guideStepSolitaireKing',
  freecellEmpty: 'guideStepSolitaireKing',
  spiderEmpty: 'guideStepSolitaireKing',
  freecellCell: 'guideStepFreecellCell',
  freecellSequence: 'guideStepFreecellSequence',
  spiderRun: 'guideStepSpiderRun',
  spiderDeal: 'guideStepSpiderDeal',
  bid: 'guideStepBid',
  call: 'guideStepCall',
  announce: 'guideStepAnnounce',
  ecart: 'guideStepEcart',
  passCards: 'guideStepPassCards',
  double: 'guideStepDouble',
  exchange: 'guideStepExchange',
  lead: 'guideStepLead',
  follow: 'guideStepFollow',
  dummy: 'guideStepDummy',
  play: 'guideStepPlay',
  wild: 'guideStepWild',
  draw: 'guideStepDraw',
  meld: 'guideStepMeld',
  layOff: 'guideStepLayOff',
  discard: 'guideStepDiscard',
  offer: 'guideStepOffer',
  knock: 'guideStepKnock',
  count: 'guideStepCount',
  solitaireBlocked: 'guideStepSolitaireBlocked',
});

/** The title of a step; null for no step. */
export function guideTitle(l: AppLocalizations, step: GuideStep | null): string | null {
  return step === null ? null : l[TITLES[step.name]];
}

type IntroRule = readonly [(format: GameFormat) => boolean, TextKey];

const always = (): boolean => true;
const isFormat = (f: GameFormat) => (format: GameFormat) => format === f;
const isKind = (k: GameKind) => (format: GameFormat) => format.kind === k;

// Tried in order, the first match wins.
const INTROS: Readonly<Partial<Record<GuideStepName, readonly IntroRule[]>>> = Object.freeze({
  solitaireGoal: [[always, 'guideIntroSolitaireGoal']],
  solitaireStock: [[always, 'guideIntroSolitaireStock']],
  solitaireBlocked: [[always, 'freecellBlocked']],
  solitaireTableau: [[always, 'guideIntroSolitaireTableau']],
  freecellColumn: [[always, 'guideIntroSolitaireTableau']],
  solitaireFoundation: [[always, 'guideIntroSolitaireFoundation']],
  freecellFoundation: [[always, 'guideIntroSolitaireFoundation']],
  solitaireReveal: [[always, 'guideIntroSolitaireReveal']],
  spiderReveal: [[always, 'guideIntroSolitaireReveal']],
  solitaireKing: [[always, 'guideIntroSolitaireKing']],
  freecellGoal: [[always, 'guideIntroFreecellGoal']],
  freecellCell: [[always, 'guideIntroFreecellCell']],
  freecellSequence: [[always, 'guideIntroFreecellSequence']],
  freecellEmpty: [[always, 'guideIntroFreecellEmpty']],
  spiderGoal: [[always, 'guideIntroSpiderGoal']],
  spiderColumn: [[always, 'guideIntroSpiderColumn']],
  spiderEmpty: [[always, 'guideIntroSpiderEmpty']],
  spiderRun: [[always, 'guideIntroSpiderRun']],
  spiderDeal: [[always, 'guideIntroSpiderDeal']],
  bid: [
    [isFormat(GameFormat.coinche), 'guideIntroCoincheBid'],
    [isFormat(GameFormat.bridge), 'guideIntroBridgeBid'],
    [isKind(GameKind.tarot), 'guideIntroTarotBid'],
    [isKind(GameKind.manille), 'guideIntroManilleBid'],
    [always, 'guideIntroBeloteBid'],
  ],
  call: [[always, 'guideIntroCall']],
  announce: [[always, 'guideIntroAnnounce']],
  ecart: [[always, 'guideIntroEcart']],
  passCards: [[always, 'guideIntroPassCards']],
  double: [[always, 'guideIntroDouble']],
  exchange: [[always, 'guideIntroExchange']],
  lead: [
    [isKind(GameKind.hearts), 'guideIntroHeartsLead'],
    [isKind(GameKind.president), 'guideIntroPresidentLead'],
    [always, 'guideIntroLead'],
  ],
  follow: [
    [isKind(GameKind.hearts), 'guideIntroHeartsFollow'],
    [isKind(GameKind.manille), 'guideIntroManilleFollow'],
    [isKind(GameKind.bridge), 'guideIntroBridgeFollow'],
    [isKind(GameKind.president), 'guideIntroPresidentFollow'],
    [isKind(GameKind.tarot), 'guideIntroTarotFollow'],
    [always, 'guideIntroBeloteFollow'],
  ],
  dummy: [[always, 'guideIntroDummy']],
  play: [[always, 'guideIntroPlay']],
  wild: [[always, 'guideIntroWild']],
  draw: [
    [isKind(GameKind.huit), 'guideIntroDrawHuit'],
    [always, 'guideIntroDrawRummy'],
  ],
  meld: [[always, 'guideIntroMeld']],
  layOff: [[always, 'guideIntroLayOff']],
  discard: [[always, 'guideIntroDiscard']],
  offer: [[always, 'guideIntroOffer']],
  knock: [[always, 'guideIntroKnock']],
  count: [
    [isFormat(GameFormat.coinche), 'guideIntroCoincheCount'],
    [isFormat(GameFormat.gin), 'guideIntroGinCount'],
    [isKind(GameKind.tarot), 'guideIntroTarotCount'],
    [isKind(GameKind.hearts), 'guideIntroHeartsCount'],
    [isKind(GameKind.manille), 'guideIntroManilleCount'],
    [isKind(GameKind.bridge), 'guideIntroBridgeCount'],
    [isKind(GameKind.president), 'guideIntroPresidentCount'],
    [isKind(GameKind.huit), 'guideIntroHuitCount'],
    [isKind(GameKind.rami), 'guideIntroRamiCount'],
    [always, 'guideIntroBeloteCount'],
  ],
});

/** The explanation of a step at a table of that format; null for a step without one. */
export function guideIntro(l: AppLocalizations, step: GuideStep | null, format: GameFormat): string | null {
  if (step === null) return null;
  const rule = INTROS[step.name]?.find(([matches]) => matches(format));
  return rule === undefined ? null : l[rule[1]];
}

/** The texts given, in order, joined by one space. */
export function guideText(first: string | null, second: string | null): string {
  return [first, second].filter((t): t is string => t !== null).join(' ');
}

/**
 * The banner over a guided table: the step's explanation and the advice sentence the first time, then the
 * sentence alone. On every screen, held either way: a first game teaches the play as well as the rules.
 */
export function tableGuideBanner(
  l: AppLocalizations,
  advised: JsonMap | null,
  sentence: string | null,
  adviceKey: number,
  progress: GuideProgressLike,
  view: TableView,
): GuideBannerValue | null {
  const step = tableGuideStep(view.data, view.seat ?? 0, advised);
  if (step === null || step === GuideStep.count) return null;
  const intro = progress.explains(step, adviceKey) ? guideIntro(l, step, view.format) : null;
  // an advice that says nothing adds nothing to the banner
  const said = sentence === null || sentence.trim() === '' || sentence === l.adviceTitle ? null : sentence;
  if (intro === null && said === null) return null;
  return Object.freeze({ step, text: guideText(intro, said) });
}

const GOALS: ReadonlyMap<GameKind, GuideStep> = new Map([
  [GameKind.freecell, GuideStep.freecellGoal],
  [GameKind.spider, GuideStep.spiderGoal],
]);

/** The banner over a guided patience game: the goal and the step at the start, then the step alone. */
export function patienceGuideBanner(l: AppLocalizations, kind: GameKind, atStart: boolean, over: boolean, step: GuideStep | null): GuideBannerValue | null {
  if (over) return null;
  const format = GameFormat.of(kind).find((f) => f.isDefault) ?? GameFormat.solitaireDraw1;
  const intro = step === null ? null : guideIntro(l, step, format);
  if (atStart) {
    const goal = GOALS.get(kind) ?? GuideStep.solitaireGoal;
    return Object.freeze({ step: goal, text: guideText(guideIntro(l, goal, format), intro) });
  }
  if (step === null || intro === null) return null;
  return Object.freeze({ step, text: intro });
}

/** The banner over a guided Klondike game, from the model's own suggestion. */
export function solitaireGuideBanner(l: AppLocalizations, game: Klondike, over: boolean): GuideBannerValue | null {
  const step = over ? null : solitaireGuideStep(game);
  return patienceGuideBanner(l, GameKind.solitaire, game.moves === 0, over, step);
}

/** The last banner of a guided deal: how the deal counts, and that the game is not recorded. */
export function guideEndNote(l: AppLocalizations, format: GameFormat): GuideBannerValue {
  return Object.freeze({ step: GuideStep.count, text: guideText(guideIntro(l, GuideStep.count, format), l.guideEndNote) });
}
