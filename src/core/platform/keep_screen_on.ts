interface WakeLockHandle {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

let held: WakeLockHandle | null = null;

function wakeLock(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock;
}

/** Keeps the screen awake or lets it sleep; a refusal or a missing API is ignored. */
export async function keepScreenOn(on: boolean): Promise<void> {
  try {
    if (on) {
      const api = wakeLock();
      if (api === undefined) return;
      const lock = await api.request('screen');
      const old = held;
      held = lock;
      await old?.release();
    } else {
      const old = held;
      held = null;
      await old?.release();
    }
  } catch {
    // The browser may refuse (hidden page, battery saver); the screen then sleeps as usual.
  }
}
