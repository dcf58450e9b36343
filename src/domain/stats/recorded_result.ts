/** The result of a finished game as the records count it. */
export const RECORDED_RESULTS = ['win', 'loss'] as const;

export type RecordedResult = (typeof RECORDED_RESULTS)[number];
