import { isReadError } from '../../domain/cards/format_error';
import { WriteChain } from '../stats/write_chain';
import { ValueNotifier } from '../value_notifier';
import type { PreferenceStore } from './preference_store';
import { reportedOrLater } from '../../error_handling';

/** What a stored text that could not be read held, as the player is told of it. */
export type UnreadableWhat =
  /** The unfinished game of one kind, named by the kind. */
  | { readonly kind: 'savedGame'; readonly game: string }
  /** The statistics of games, the player's overall record or the last played games. */
  | { readonly kind: 'records' };

/** A value read from the store; `stuck` when the key holds unreadable text that could not be set aside. */
export interface StoredValue<T> {
  readonly value: T;
  readonly stuck: boolean;
}

/** The first key of text set aside from `key`. */
export function asideKey(key: string): string {
  return `unreadable_${key}`;
}

// Texts set aside from one key never overwrite each other: the later ones take a number.
const MAX_ASIDE = 9;

// One setting-aside at a time: two readers of the same unreadable text set it aside once.
const chain = new WriteChain();

/**
 * Stored text that could not be read is moved under a key of its own ("unreadable_" and its key),
 * never dropped, and the player is told once of what could not be read.
 */
export class UnreadableData {
  /** What was set aside since the app started, in the order met. */
  static readonly met = new ValueNotifier<readonly UnreadableWhat[]>([]);

  /**
   * The value `read` makes of the text under `key`; `absent` when there is none, when the store cannot
   * be read, or when `read` meets a read error: that text is then set aside. A fault of `read` goes on.
   */
  static async read<T>(store: PreferenceStore, key: string, what: UnreadableWhat, absent: T, read: (text: string) => T): Promise<StoredValue<T>> {
    const text = await store.getString(key);
    if (text === null) return { value: absent, stuck: false };
    try {
      return { value: read(text), stuck: false };
    } catch (error) {
      if (!isReadError(error)) throw error;
    }
    return { value: absent, stuck: !(await UnreadableData.setAside(store, key, text, what)) };
  }

  /**
   * Moves `text`, read under `key`, aside; true when it is kept aside (or already was) and `key` no
   * longer holds it. The original is removed first, so that a full storage has room for the copy;
   * when the copy cannot be written the original is put back, and false is given. A store that would
   * not take the original back keeps it where it is.
   */
  static setAside(store: PreferenceStore, key: string, text: string, what: UnreadableWhat): Promise<boolean> {
    return chain.enqueue(() =>
      reportedOrLater(false, 'unreadable_data', async () => {
        const slot = await UnreadableData._slot(store, key, text);
        // another reader may have moved it, or a fresh value replaced it, since it was read
        if ((await store.getString(key)) !== text) return slot?.holds === true;
        if (slot === null) return false;
        // a browser may refuse every write yet still remove: the original goes only once it is
        // known to go back, written again in its place (a write that needs no more room)
        if (!slot.holds && !(await store.setString(key, text))) return false;
        if (!(await store.remove(key))) return false;
        if (slot.holds || (await store.setString(slot.key, text))) {
          UnreadableData._tell(what);
          return true;
        }
        await store.setString(key, text);
        return false;
      }),
    );
  }

  /** The first aside key that is free or already holds `text`; null when all hold other texts. */
  private static async _slot(store: PreferenceStore, key: string, text: string): Promise<{ readonly key: string; readonly holds: boolean } | null> {
    for (let n = 1; n <= MAX_ASIDE; n++) {
      const aside = n === 1 ? asideKey(key) : `${asideKey(key)}_${n}`;
      const kept = await store.getString(aside);
      if (kept === null || kept === text) return { key: aside, holds: kept === text };
    }
    return null;
  }

  private static _tell(what: UnreadableWhat): void {
    const met = UnreadableData.met.value;
    const same = (a: UnreadableWhat) => a.kind === what.kind && (a.kind !== 'savedGame' || (what.kind === 'savedGame' && a.game === what.game));
    if (!met.some(same)) UnreadableData.met.value = [...met, what];
  }
}
