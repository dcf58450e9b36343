/** Where a session stands, as its screens see it; never sent. */
export const SESSION_STATUSES = ['connecting', 'connected', 'reconnecting', 'failed', 'hostGone', 'closed'] as const;

export type SessionStatus = (typeof SESSION_STATUSES)[number];

/** True once the session is over: closed, failed, or the host gone. */
export function isSessionEnded(status: SessionStatus): boolean {
  return status === 'closed' || status === 'failed' || status === 'hostGone';
}
