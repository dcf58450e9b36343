/** A value the preference store keeps: a boolean, an integer or a text. */
export type PreferenceValue = boolean | number | string;

/**
 * The platform's key-value preference store. Each key holds one kind of value. Nothing here rejects:
 * a read gives null when the key is absent, holds another kind or cannot be read, and a write gives
 * false when it failed (storage full, private mode, store unavailable).
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** False, and nothing stored, unless the value is a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  /** Removing an absent key succeeds. */
  remove(key: string): Promise<boolean>;
}
