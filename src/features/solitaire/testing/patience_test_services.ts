// Test helper: patience screen states on fake time, a memory store and recorded sounds.
import { FakeClock } from '../../../core/clock';
import { MemoryPreferenceStore } from '../../../core/platform/memory_preference_store';
import { ValueNotifier } from '../../../core/value_notifier';
import { SeededRandom } from '../../../domain/cards/seeded_random';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { Locale } from '../../../l10n/locale';
import { SavedGames } from '../../resume/saved_games';
import type { SoundCue } from '../../sound/sound_cue';
import { GameStatsStore } from '../../stats/game_stats_store';
import type { PatienceServices, PatienceUi } from '../patience_screen_state';

/**
 * Used for the texts of the faked `ui`, and by view tests that need a localizations scope.
 */
export const english = lookupAppLocalizations(new Locale('en'));

/** The fakes behind a state, with what they saw. */
export interface PatienceTestBed {
  readonly services: PatienceServices;
  /**
   * `answer` may be changed at any time before a question is asked; `asked` and `closed` count the
   * calls.
   */
  readonly ui: PatienceUi & { answer: boolean | Promise<boolean>; asked: number; closed: number };
  readonly clock: FakeClock;
  readonly store: MemoryPreferenceStore;
  /**
   * Sounds, haptics and refusals share this one list, so a test can check their order among each
   * other.
   */
  readonly cues: string[];
  readonly messages: string[];
  readonly announced: string[];
  readonly advice: ValueNotifier<boolean>;
  /**
   * Read anew at every call of the services, so a change takes effect on a state that is already
   * running.
   */
  readonly flags: { reduced: boolean; debug: boolean };
  /** Runs the after-frame callbacks and settles the promises they started. */
  frame(): Promise<void>;
}

export function patienceTestBed(): PatienceTestBed {
  const clock = new FakeClock(1000);
  const store = new MemoryPreferenceStore();
  // Saved games and statistics write to the same store, the one the test bed hands out.
  const preferences = () => store;
  const cues: string[] = [];
  const messages: string[] = [];
  const announced: string[] = [];
  const advice = new ValueNotifier(false);
  const flags = { reduced: false, debug: false };
  // The closures below refer to this very object, which is also the one in the bed; a test
  // therefore changes `bed.ui.answer` directly.
  const ui = {
    answer: true as boolean | Promise<boolean>,
    asked: 0,
    closed: 0,
    l: () => english,
    confirmAbandon: () => {
      ui.asked++;
      // A promise set as the answer is passed on as it is, so a test can hold the question open
      // until it resolves it.
      return Promise.resolve(ui.answer);
    },
    close: () => {
      ui.closed++;
    },
  };
  const bed: PatienceTestBed = {
    clock,
    store,
    cues,
    messages,
    announced,
    advice,
    flags,
    ui,
    services: {
      clock,
      saved: new SavedGames({ preferences }),
      stats: new GameStatsStore({ preferences, cue: () => {} }),
      sounds: {
        // A delay becomes part of the entry: 120 ms gives the cue's name followed by "+120", no
        // delay just the name.
        play: (cue: SoundCue, delayMs = 0) => void cues.push(delayMs > 0 ? `${cue.name}+${delayMs}` : cue.name),
        feel: (kind) => void cues.push(`feel:${kind}`),
        refused: () => void cues.push('refused'),
      },
      advice,
      reduced: () => flags.reduced,
      debug: () => flags.debug,
      today: () => '2026-12-27',
      // The callback waits on the fake clock for 16 ms, exactly the step `frame` advances.
      afterFrame: (callback) => void clock.setTimer(16, callback),
      announce: (text) => void announced.push(text),
      showMessage: (text) => void messages.push(text),
      // The handlers go into the shared `lifecycle` object, where a later state replaces those of
      // an earlier one. The returned function does nothing, so they stay callable after a state is
      // disposed.
      lifecycle: (hidden, shown) => {
        lifecycle.hidden = hidden;
        lifecycle.shown = shown;
        return () => {};
      },
      // Every call gives a fresh generator with the same seed, so each one starts the same
      // sequence again.
      random: () => new SeededRandom(42),
    },
    async frame() {
      clock.advance(16);
      await settle();
    },
  };
  return bed;
}

/** The app's hide and show, as the last state started saw them. */
export const lifecycle: { hidden: () => void; shown: () => void } = { hidden: () => {}, shown: () => {} };

/** Lets pending promises (store writes, records) run. */
export async function settle(): Promise<void> {
  // Each turn waits for a real timer, not the fake clock, so all promise callbacks queued by then
  // have run. Twenty turns leave room for chains of several steps.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
