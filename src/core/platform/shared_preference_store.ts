import { BrowserPreferenceStore } from './browser_preference_store';
import type { PreferenceStore } from './preference_store';

// Until start-up sets the page's store, every read is absent and every write fails.
let shared: PreferenceStore = new BrowserPreferenceStore(() => null);

/** The store of the running app, as start-up set it. */
export function sharedPreferenceStore(): PreferenceStore {
  return shared;
}

/** Set once at start-up; tests set a store of their own. */
export function setSharedPreferenceStore(store: PreferenceStore): void {
  shared = store;
}
