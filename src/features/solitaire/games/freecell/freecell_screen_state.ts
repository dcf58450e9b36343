/*
 * Runs a FreeCell game for its screen. A tap, a drop or an auto-finish step is applied to the game
 * first and then goes through _played, which gives the feedback, saves or ends the game, and
 * redraws. Hints take a slower path: showAdvice sends a copy of the journal to the hint runner and
 * uses the answer only if the game still stands where it was asked.
 */
import { GameKind } from '../../../../domain/catalog/game_kind';
import { Freecell } from '../../../../domain/freecell/freecell';
import { type FreecellMove, type FreecellPile, FreecellPileKind } from '../../../../domain/freecell/freecell_move';
import { freecellGuideStep, type GuideStep } from '../../../../domain/guide/guide_step';
import { FreecellSave } from '../../../../domain/resume/saved_game';
import { GameFormat } from '../../../../domain/stats/game_format';
import { Haptic, PatienceScreenState, type PatienceServices, type PatienceUi, type PatienceSaved, SoundCue } from '../../patience_screen_state';
import { FreecellSetup } from '../../patience_setup';
import type { FreecellHintRunner } from './freecell_hint_request';
import { workerFreecellHint } from './freecell_hints';

export { _hintFor } from './freecell_hint_request';

/**
 * The lengths are compared first, so a journal that only begins like the other does not match: one
 * entry against the same entry plus a second gives false.
 */
function sameJournal(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/** The FreeCell screen's state: its moves, its auto-finish and its hints searched in a worker. */
export class FreecellScreenState extends PatienceScreenState<Freecell, FreecellMove, FreecellSetup> {
  readonly kind = GameKind.freecell;
  private _hinting = false;
  private _guideStep: GuideStep | null = null;

  constructor(
    setup: FreecellSetup,
    saved: PatienceSaved<Freecell> | null,
    services: PatienceServices,
    ui: PatienceUi,
    /** The hint search: a worker in the app, inline in tests. */
    private readonly _hints: FreecellHintRunner = workerFreecellHint,
  ) {
    super(setup, saved, services, ui);
  }

  /** A hint is being searched. */
  get hinting(): boolean {
    return this._hinting;
  }

  /** The guided deal's step for the last hint. */
  get guideStep(): GuideStep | null {
    return this._guideStep;
  }

  _deal(): Freecell {
    return Freecell.deal(this.setup.cells, this.setup.pickDeal(this._random));
  }

  get _format(): GameFormat {
    const cells = this.game.cells;
    // Any count other than 3 or 2 is filed under the plain FreeCell format.
    return cells === 3 ? GameFormat.freecell3 : cells === 2 ? GameFormat.freecell2 : GameFormat.freecell;
  }

  get isWon(): boolean {
    return this.game.isWon;
  }

  get canUndo(): boolean {
    return this.game.canUndo;
  }

  _writeSave(seconds: number): void {
    void this.services.saved.saveFreecell(FreecellSave.of(this.game, { advised: this.advised, daily: this.daily, seconds }));
  }

  _nextDeal(): { readonly game: Freecell; readonly daily: string | null } {
    // Only the cell count is carried over, so nothing else the first setup fixed reaches the next
    // deal, which is not a daily one either.
    const fresh = new FreecellSetup({ cells: this.setup.cells });
    return { game: Freecell.deal(this.setup.cells, fresh.pickDeal(this._random)), daily: null };
  }

  protected override _resetExtra(): void {
    this._guideStep = null;
  }

  _tap(pile: FreecellPile, count: number): void {
    if (this.finished) return;
    const move = this.game.bestMoveFor(pile, count);
    // apply both checks and makes the move; a false result ends in the same refusal as finding no
    // move.
    if (move !== null && this.game.apply(move)) this._played(move);
    else this._refuse();
  }

  _drop(move: FreecellMove): boolean {
    if (!this.finished && this.game.apply(move)) {
      this._played(move);
      return true;
    }
    this._refuse();
    this.rebuild();
    return false;
  }

  _played(move: FreecellMove): void {
    const { sounds } = this.services;
    sounds.feel(Haptic.light);
    sounds.play(move.to.kind === FreecellPileKind.foundation ? SoundCue.cardPlace : SoundCue.cardSlide);
    // The move is already made, so its cards are the last ones of the target pile: 3 cards put on
    // a column of 5 leave 8, and slice(-3) picks those 3.
    this._say(
      this._moveWords(
        this.game.cardsOf(move.to).slice(-move.count),
        move.to.kind === FreecellPileKind.foundation
          ? { kind: 'foundation' }
          : { kind: move.to.kind.name === 'cell' ? 'cell' : 'column', index: move.to.index },
      ),
    );
    this._startClock();
    this._clearHint();
    // A won game goes to _won and skips both the save and the blocked message.
    if (this.game.isWon) {
      void this._won();
    } else {
      this._save();
      if (this.game.isBlocked) this.services.showMessage(this.ui.l().freecellBlocked);
    }
    this.rebuild();
    this.adviceAfterMove();
  }

  protected override _finishStep(): boolean {
    // Plays one step; false means no finishing move was found or the game refused it.
    const move = this.game.nextFinishMove();
    if (move === null || !this.game.apply(move)) return false;
    this._played(move);
    return true;
  }

  override get onAdvice(): (() => void) | null {
    return this._hinting ? null : super.onAdvice;
  }

  async showAdvice(automatic: boolean): Promise<void> {
    if (this._hinting || this.finished) return;
    if (!automatic) this.services.sounds.play(SoundCue.button);
    // This copy is both what the search reads and what the game is compared with afterwards, so it
    // must be taken before the wait.
    const journal = Object.freeze(this.game.journal.slice());
    this.rebuild(() => (this._hinting = true));
    let answer: string | null;
    try {
      answer = await this._hints({ deal: this.game.deal, cells: this.game.cells, journal });
    } catch (error) {
      // Without this reset a failed search would leave _hinting set, and the guard at the top
      // would turn down every later request.
      if (this.mounted) this.rebuild(() => (this._hinting = false));
      throw error;
    }
    if (this.mounted) this.rebuild(() => (this._hinting = false));
    // The player can move, undo or leave during the search, and a move found for another position
    // must not be shown.
    if (!this.mounted || this.finished || !sameJournal(this.game.journal, journal)) return;
    // The answer "lost" is no move: its message below is reached only when decodeMove gives null
    // for it.
    const move = answer === null ? null : Freecell.decodeMove(answer);
    this._guideStep = freecellGuideStep(this.game, move);
    if (move !== null) {
      this._offerHint(move);
    } else if (!automatic) {
      const l = this.ui.l();
      this.services.showMessage(answer === 'lost' ? l.freecellNoSolution : l.solitaireNoMove);
    }
  }
}
