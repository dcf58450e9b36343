/** One of the eighteen short sounds of the app, with its asset and the time the mixer counts it as sounding. */
export class SoundCue {
  static readonly cardPlace = new SoundCue(0, 'cardPlace', 'card_place', 140, false);
  static readonly cardFlip = new SoundCue(1, 'cardFlip', 'card_flip', 160, false);
  static readonly cardSlide = new SoundCue(2, 'cardSlide', 'card_slide', 240, false);
  static readonly shuffle = new SoundCue(3, 'shuffle', 'shuffle', 950, false);
  static readonly deal = new SoundCue(4, 'deal', 'deal', 620, false);
  static readonly trickCollect = new SoundCue(5, 'trickCollect', 'trick_collect', 300, false);
  static readonly trickMaster = new SoundCue(6, 'trickMaster', 'trick_master', 620, false);
  static readonly bid = new SoundCue(7, 'bid', 'bid', 180, false);
  static readonly pass = new SoundCue(8, 'pass', 'pass', 160, false);
  static readonly belote = new SoundCue(9, 'belote', 'belote', 400, false);
  static readonly handWon = new SoundCue(10, 'handWon', 'hand_won', 900, true);
  static readonly gameWon = new SoundCue(11, 'gameWon', 'game_won', 1700, true);
  static readonly gameLost = new SoundCue(12, 'gameLost', 'game_lost', 900, true);
  static readonly cascade = new SoundCue(13, 'cascade', 'cascade', 1600, true);
  static readonly refuse = new SoundCue(14, 'refuse', 'refuse', 200, false);
  static readonly clockTick = new SoundCue(15, 'clockTick', 'clock_tick', 70, false);
  static readonly button = new SoundCue(16, 'button', 'button', 60, false);
  static readonly achievement = new SoundCue(17, 'achievement', 'achievement', 1300, true);

  /** The cues in order. */
  static readonly values: readonly SoundCue[] = Object.freeze([
    SoundCue.cardPlace,
    SoundCue.cardFlip,
    SoundCue.cardSlide,
    SoundCue.shuffle,
    SoundCue.deal,
    SoundCue.trickCollect,
    SoundCue.trickMaster,
    SoundCue.bid,
    SoundCue.pass,
    SoundCue.belote,
    SoundCue.handWon,
    SoundCue.gameWon,
    SoundCue.gameLost,
    SoundCue.cascade,
    SoundCue.refuse,
    SoundCue.clockTick,
    SoundCue.button,
    SoundCue.achievement,
  ]);

  /** The cues in the order they are fetched after the first gesture: the most used first. */
  static readonly byUse: readonly SoundCue[] = Object.freeze([
    SoundCue.button,
    SoundCue.cardPlace,
    SoundCue.cardSlide,
    SoundCue.cardFlip,
    SoundCue.deal,
    SoundCue.shuffle,
    SoundCue.refuse,
    SoundCue.trickCollect,
    SoundCue.bid,
    SoundCue.pass,
    SoundCue.trickMaster,
    SoundCue.clockTick,
    SoundCue.handWon,
    SoundCue.belote,
    SoundCue.gameWon,
    SoundCue.gameLost,
    SoundCue.cascade,
    SoundCue.achievement,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly assetName: string,
    /** Nominal length in milliseconds; never measured from the file. */
    readonly lengthMs: number,
    /** An important cue silences ordinary ones while it sounds. */
    readonly important: boolean,
  ) {
    Object.freeze(this);
  }

  get asset(): string {
    return `sounds/${this.assetName}.wav`;
  }

  toString(): string {
    return `SoundCue.${this.name}`;
  }
}

/** The three volume levels, each a fraction of full scale; stored by index. */
export class SoundVolume {
  static readonly low = new SoundVolume(0, 'low', 0.35);
  static readonly medium = new SoundVolume(1, 'medium', 0.65);
  static readonly high = new SoundVolume(2, 'high', 1.0);

  static readonly values: readonly SoundVolume[] = Object.freeze([SoundVolume.low, SoundVolume.medium, SoundVolume.high]);

  private constructor(
    readonly index: number,
    readonly name: 'low' | 'medium' | 'high',
    readonly level: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SoundVolume.${this.name}`;
  }
}

/** The two kinds of vibration. */
export enum Haptic {
  /** A tap that did something. */
  light = 'light',
  /** A refused move. */
  refused = 'refused',
}
