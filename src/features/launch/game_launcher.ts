import type { ReactNode } from 'react';
import { route } from '../../core/navigation/route';
import type { ScreenContext } from '../../core/navigation/screen_context';
import { ChangeNotifier } from '../../core/value_notifier';
import { ValueNotifier } from '../../core/value_notifier';
import type { GameKind } from '../../domain/catalog/game_kind';
import type { GameFormat } from '../../domain/stats/game_format';
import type { GameStats } from '../../domain/stats/game_stats';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { IconGlyph } from '../../widgets/app_icon';

/** The screen an action runs from: its navigator, whether it is still shown, and its texts. */
export interface LaunchContext extends ScreenContext {
  readonly localizations: AppLocalizations;
}

/** A game to start: `run` pushes its screen and completes when that screen is closed. */
export interface LaunchAction {
  readonly kind: GameKind;
  readonly run: (context: LaunchContext) => Promise<void>;
  /** True only for a table hosted for others. */
  readonly hosted: boolean;
}

export function launchAction(kind: GameKind, run: (context: LaunchContext) => Promise<void>, hosted = false): LaunchAction {
  return Object.freeze({ kind, run, hosted });
}

/** A further entry of the launch sheet (a daily deal, a chosen deal); its action is null when the player backs out. */
export interface LaunchExtra {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly testId: string;
  readonly action: (context: LaunchContext) => Promise<LaunchAction | null>;
}

/** Pushes a screen on a plain page route; completes when that route is popped. */
export async function pushScreen(context: ScreenContext, name: string, screen: () => ReactNode): Promise<void> {
  await context.navigator.push(route(name, screen));
}

/**
 * The model behind the launch sheet and the home card for one game kind: its stored settings,
 * statistics and saved game, and the actions that start or resume it. Owned and disposed by its maker.
 */
export abstract class GameLauncher extends ChangeNotifier {
  loaded = false;
  disposed = false;
  private _revision = 0;
  /** Counts the stores that refused a setting; the view that made the change tells the player. */
  readonly failedSaves = new ValueNotifier(0);

  constructor(readonly kind: GameKind) {
    super();
  }

  async load(): Promise<void> {
    await this.read();
    this.loaded = true;
    this.changed();
  }

  /** Which state this is: a new number at each change, for the views that show it. */
  get revision(): number {
    return this._revision;
  }

  changed(): void {
    if (this.disposed) return;
    this._revision++;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Stores without waiting; a refused write is counted, never undone. */
  protected stored(write: Promise<boolean>): void {
    void write.then(
      (ok) => {
        if (!ok) this.failedSaves.value += 1;
      },
      () => {
        this.failedSaves.value += 1;
      },
    );
  }

  abstract read(): Promise<void>;
  abstract play(): LaunchAction;
  /** Loads ahead, in the background, what its Play waits for; never rejects. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
  extras(_l: AppLocalizations, _now: Date): LaunchExtra[] {
    return [];
  }
  abstract settingsHint(l: AppLocalizations): string;
  abstract summary(l: AppLocalizations): string[];
  abstract savedDetail(l: AppLocalizations): string | null;
  abstract forfeitSaved(): Promise<void>;
  /** Opens the saved game again when it still restores; nothing opens otherwise. */
  abstract resumeSaved(context: LaunchContext): Promise<void>;
  abstract get hasSaved(): boolean;
  /** Whether giving up the saved game counts it as lost: a game without a move of the player's is not counted. */
  abstract get savedCounts(): boolean;

  /** The format of the saved game where a game has more than one, else null: what giving it up names. */
  get savedFormat(): GameFormat | null {
    return null;
  }
  abstract get statistics(): GameStats | null;

  /** The resume operation as an action. */
  resumeAction(): LaunchAction {
    return launchAction(this.kind, (context) => this.resumeSaved(context));
  }
}
