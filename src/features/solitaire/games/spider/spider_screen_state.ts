/*
 * Runs a Spider game for its screen on top of the shared patience state. Taps, drops and stock
 * deals all end in _play, which applies the move to the game and hands an accepted one to _played
 * for sound, speech, clock, save and redraw. A deal is a move with a negative source, so code that
 * reads the source column has to check for that first.
 */
import { GameKind } from '../../../../domain/catalog/game_kind';
import { SpiderSave } from '../../../../domain/resume/saved_game';
import { Spider } from '../../../../domain/spider/spider';
import { SpiderMove } from '../../../../domain/spider/spider_move';
import { GameFormat } from '../../../../domain/stats/game_format';
import { Haptic, PatienceScreenState, SoundCue } from '../../patience_screen_state';
import { SpiderSetup } from '../../patience_setup';

/** The runs that win a Spider game. */
export const SPIDER_RUNS = 8;

/** The Spider screen's state: moves, stock deals, completed runs and hints. */
export class SpiderScreenState extends PatienceScreenState<Spider, SpiderMove, SpiderSetup> {
  readonly kind = GameKind.spider;

  _deal(): Spider {
    return Spider.deal(this.setup.pickDeal(this._random), this.setup.suits);
  }

  get _format(): GameFormat {
    const suits = this.game.suits;
    // One suit, or a count other than 2 and 4, falls through to the plain format.
    return suits === 2 ? GameFormat.spider2 : suits === 4 ? GameFormat.spider4 : GameFormat.spider;
  }

  get isWon(): boolean {
    return this.game.completed.length >= SPIDER_RUNS;
  }

  get canUndo(): boolean {
    return this.game.canUndo;
  }

  _writeSave(seconds: number): void {
    void this.services.saved.saveSpider(SpiderSave.of(this.game, { advised: this.advised, daily: this.daily, seconds }));
  }

  _nextDeal(): { readonly game: Spider; readonly daily: string | null } {
    // The fresh setup carries over only the suit count, and daily is null, so the next game
    // doesn't count as a daily one.
    const fresh = new SpiderSetup({ suits: this.setup.suits });
    return { game: Spider.deal(fresh.pickDeal(this._random), this.setup.suits), daily: null };
  }

  _tap(column: number, count: number): void {
    if (this.finished) return;
    const move = this.game.bestMoveFor(column, count);
    if (move === null) this._refuse();
    else this._play(move);
  }

  _play(move: SpiderMove): boolean {
    // The run count, moved cards and hidden count are read before apply, which changes the columns
    // in place; afterwards the cards would have left the source.
    const runs = this.game.completed.length;
    const cards = move.from < 0 ? [] : (this.game.columns[move.from] ?? []).slice(-move.count).map((c) => c.card);
    const hidden = move.from < 0 ? 0 : (this.game.hidden[move.from] ?? 0);
    if (!this.finished && this.game.apply(move)) {
      const from = move.from < 0 ? [] : (this.game.columns[move.from] ?? []);
      // A drop in the source's hidden count, say from 4 to 3, means its new last card was turned
      // up, and that card is announced too.
      const turned = move.from >= 0 && (this.game.hidden[move.from] ?? 0) < hidden ? (from.at(-1)?.card ?? null) : null;
      this._played(move, runs, move.from < 0 ? [this.ui.l().moveDealt] : this._moveWords(cards, { kind: 'column', index: move.to }, turned));
      return true;
    }
    this._refuse();
    this.rebuild();
    return false;
  }

  _dealStock(): void {
    if (this.finished) return;
    // Only a stock that still has cards gets the message about filling columns; an empty one goes
    // on to _play, where the game accepts or refuses the deal.
    if (this.game.stock.length > 0 && !this.game.canDeal) {
      this.services.sounds.refused();
      this.services.showMessage(this.ui.l().spiderFillColumns);
      return;
    }
    this._play(SpiderMove.deal);
  }

  /** After an accepted move: its sounds, its words (`said`, then a run removed), the clock and the save. */
  _played(move: SpiderMove, runsBefore: number, said: readonly string[] = []): void {
    const { sounds } = this.services;
    sounds.feel(Haptic.light);
    sounds.play(move.from < 0 ? SoundCue.deal : SoundCue.cardSlide);
    const runs = this.game.completed.length;
    if (runs > runsBefore) {
      sounds.play(SoundCue.trickCollect, 240);
    }
    this._say(runs > runsBefore ? [...said, this.ui.l().spiderRunRemoved(runs)] : said);
    this._startClock();
    this._clearHint();
    // A won game goes to _won instead of the ordinary save and the blocked check. The hint is
    // cleared before this, so the rebuild below no longer draws the old one.
    if (runs >= SPIDER_RUNS) {
      void this._won();
    } else {
      this._save();
      if (this.game.isBlocked) this.services.showMessage(this.ui.l().spiderBlocked);
    }
    this.rebuild();
    this.adviceAfterMove();
  }

  async showAdvice(automatic: boolean): Promise<void> {
    // Automatic advice stays silent: it plays no button sound and shows no message when there is
    // no move.
    if (!automatic) this.services.sounds.play(SoundCue.button);
    const move = this.game.hint();
    if (move !== null) {
      this._offerHint(move);
    } else if (!automatic) {
      this.services.showMessage(this.ui.l().solitaireNoMove);
    }
  }
}
