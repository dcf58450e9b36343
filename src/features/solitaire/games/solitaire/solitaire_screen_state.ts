/*
 * Runs a Klondike game for its screen. Taps, drops, draws and auto-finish steps change the game
 * first and then meet in _played, which starts the clock, clears the hint, saves or ends the game,
 * and redraws. Whether a move turns up a hidden card has to be worked out before the move is
 * applied, while its spoken words are built afterwards. Hints are found directly on the game,
 * without a worker.
 */
import { GameKind } from '../../../../domain/catalog/game_kind';
import { SolitaireSave } from '../../../../domain/resume/saved_game';
import { Klondike } from '../../../../domain/solitaire/klondike';
import { type KlondikeMove, PileKind, type PileRef } from '../../../../domain/solitaire/klondike_move';
import { GameFormat } from '../../../../domain/stats/game_format';
import { cardName } from '../../../../widgets/cards/card_labels';
import { Haptic, PatienceScreenState, SoundCue } from '../../patience_screen_state';
import type { SolitaireSetup } from '../../patience_setup';

/** The Klondike screen's state: moves with their reveal sounds, the stock, the auto-finish and stock hints. */
export class SolitaireScreenState extends PatienceScreenState<Klondike, KlondikeMove, SolitaireSetup> {
  readonly kind = GameKind.solitaire;
  private _stockHint = false;

  /** The hint is the stock: no move is left on the table. */
  get stockHint(): boolean {
    return this._stockHint;
  }

  _deal(): Klondike {
    return Klondike.deal(this.setup.draw, this.setup.passes, this.setup.pickSeed(this._random));
  }

  get _format(): GameFormat {
    return this.game.draw === 3 ? GameFormat.solitaireDraw3 : GameFormat.solitaireDraw1;
  }

  get isWon(): boolean {
    return this.game.isWon;
  }

  get canUndo(): boolean {
    return this.game.moves > 0;
  }

  _writeSave(seconds: number): void {
    void this.services.saved.saveSolitaire(SolitaireSave.of(this.game, { advised: this.advised, daily: this.daily, seconds }));
  }

  /** The screen's own setup again: a resumed game's seed comes back. */
  _nextDeal(): { readonly game: Klondike; readonly daily: string | null } {
    return { game: this._deal(), daily: this.setup.daily };
  }

  protected override _resetExtra(): void {
    this._stockHint = false;
  }

  /**
   * The stock hint is kept here and not in the base class, so clearing the move hint alone would
   * leave the stock framed after the next move.
   */
  protected override _clearHint(): void {
    super._clearHint();
    this._stockHint = false;
  }

  protected override _events(won: boolean): Map<string, number> {
    // Counts a win only when the game's passes value is exactly 1.
    return won && this.game.passes === 1 ? new Map([['onePass', 1]]) : new Map();
  }

  /** The move takes every face-up card of a column with hidden cards, so the next one turns. */
  _reveals(move: KlondikeMove): boolean {
    if (move.from.kind !== PileKind.tableau) return false;
    const column = this.game.tableau[move.from.index];
    // True when the cards left behind are exactly the hidden ones: from 5 cards with 3 hidden,
    // moving 2 leaves 3 and reveals, while moving 1 leaves 4 and does not.
    return column !== undefined && column.hidden > 0 && column.hidden === column.cards.length - move.count;
  }

  _moveSound(move: KlondikeMove, reveals: boolean): void {
    const { sounds } = this.services;
    sounds.play(move.to.kind === PileKind.foundation ? SoundCue.cardPlace : SoundCue.cardSlide);
    if (reveals) sounds.play(SoundCue.cardFlip, 140);
    // Said once the move is made: the cards on their new pile, and the card turned up where they were.
    const to = move.to.kind === PileKind.foundation ? this.game.foundations[move.to.index] : this.game.tableau[move.to.index]?.cards;
    // The move is already applied, so the last card left in the source column is the one just
    // turned up.
    const turned = reveals ? (this.game.tableau[move.from.index]?.cards.at(-1) ?? null) : null;
    this._say(
      this._moveWords(
        (to ?? []).slice(-move.count),
        move.to.kind === PileKind.foundation ? { kind: 'foundation' } : { kind: 'column', index: move.to.index },
        turned,
      ),
    );
  }

  _tap(pile: PileRef, count: number): void {
    if (this.finished) return;
    const move = this.game.bestMoveFor(pile, count);
    // Must run before apply, which shortens the source column and would spoil the count.
    const reveals = move !== null && this._reveals(move);
    if (move !== null && this.game.apply(move)) {
      this.services.sounds.feel(Haptic.light);
      this._moveSound(move, reveals);
      this._played();
    } else {
      this._refuse();
    }
  }

  _drop(move: KlondikeMove): boolean {
    // Worked out before the move for the same reason as in _tap, even if the drop is then refused.
    const reveals = this._reveals(move);
    if (!this.finished && this.game.apply(move)) {
      this.services.sounds.feel(Haptic.light);
      this._moveSound(move, reveals);
      this._played();
      return true;
    }
    this._refuse();
    this.rebuild();
    return false;
  }

  _draw(): void {
    if (this.finished) return;
    // Read before the call, since it tells a draw from a turned-over waste: afterwards the stock
    // can be empty after drawing its last card, or full again after a recycle.
    const stock = this.game.stock.length;
    // A stock that can do nothing is passed over quietly, with no refusal.
    if (!this.game.drawOrRecycle()) return;
    this.services.sounds.play(stock > 0 ? SoundCue.cardFlip : SoundCue.cardSlide);
    const l = this.ui.l();
    const drawn = this.game.waste.at(-1);
    this.services.announce(stock > 0 && drawn !== undefined ? l.moveDrawn(cardName(l, drawn)) : l.moveWasteBack);
    this._played();
  }

  _played(): void {
    this._startClock();
    // The shown hint belonged to the position before this move.
    this._clearHint();
    if (this.game.isWon) void this._won();
    else this._save();
    this.rebuild();
    this.adviceAfterMove();
  }

  protected override _finishStep(): boolean {
    const move = this.game.nextFinishMove();
    if (move === null || !this.game.apply(move)) return false;
    // Unlike a tap or a drop, a finishing step gives only this sound, with no haptic and no spoken
    // move.
    this.services.sounds.play(SoundCue.cardPlace);
    this._played();
    return true;
  }

  async showAdvice(automatic: boolean): Promise<void> {
    if (!automatic) this.services.sounds.play(SoundCue.button);
    const move = this.game.hint();
    // The stock is considered only when the table offers no move, so the two hints never appear
    // together.
    const stockHint = move === null && this.game.drawHelps();
    if (move !== null || stockHint) {
      // The move is null for a stock hint, so the flag set in the callback is what tells the board
      // to frame the stock.
      this._offerHint(move, () => (this._stockHint = stockHint));
    } else if (!automatic) {
      // Automatic advice stays silent when it finds nothing; only a player who asked gets the
      // message.
      this.services.showMessage(this.ui.l().solitaireNoMove);
    }
  }
}
