import type { MemoryPreferenceStore } from '../memory_preference_store';

/** The memory store as seen through a store that has room for every write but the copies set aside. */
export function copyRefusingStore(memory: MemoryPreferenceStore): MemoryPreferenceStore {
  return Object.assign(Object.create(memory) as MemoryPreferenceStore, {
    setString: (key: string, value: string) => (key.startsWith('unreadable_') ? Promise.resolve(false) : memory.setString(key, value)),
  });
}
