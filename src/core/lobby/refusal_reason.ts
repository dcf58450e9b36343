/** Why a host refuses a guest, sent by name; in this order. */
export const REFUSAL_REASONS = ['version', 'code', 'full', 'name', 'removed', 'blocked', 'started', 'invalid'] as const;

export type RefusalReason = (typeof REFUSAL_REASONS)[number];

/** The member of that exact name, or null; letter case counts. */
export function refusalReasonByName(name: unknown): RefusalReason | null {
  return (REFUSAL_REASONS as readonly unknown[]).includes(name) ? (name as RefusalReason) : null;
}
