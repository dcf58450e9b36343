import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** What the review scope carries: the callback that opens the review of the deal just played. */
export interface ReviewScopeValue {
  readonly review: () => void;
}

/** Where the leaving button of a replay's end goes: the home, or the rules book a guided game was opened from. */
export type ReplayEndLeave = 'home' | 'rules';

/** What the end-of-replay scope carries: the guide's closing note, play again, leave (home or to the rules). */
export interface ReplayEndScopeValue {
  readonly banner: ReactNode | null;
  readonly again: () => void;
  readonly home: () => void;
  readonly leavesTo: ReplayEndLeave;
  /** The game is this one deal (a guided deal): its summary counts no deals. */
  readonly oneDeal: boolean;
}

/** What the deal-notes scope carries: the mistakes section of the deal just played. */
export interface DealNotesScopeValue {
  readonly notes: ReactNode;
}

const ReviewContext = createContext<ReviewScopeValue | null>(null);
const ReplayEndContext = createContext<ReplayEndScopeValue | null>(null);
const DealNotesContext = createContext<DealNotesScopeValue | null>(null);

/** Offers the review of the deal in every summary panel below. */
export function ReviewScope(props: { readonly review: () => void; readonly children?: ReactNode }) {
  const value = useMemo(() => ({ review: props.review }), [props.review]);
  return <ReviewContext.Provider value={value}>{props.children}</ReviewContext.Provider>;
}

/** Replaces the action of every summary panel below by the again and home buttons of a replay's end. */
export function ReplayEndScope(props: {
  readonly banner?: ReactNode | null;
  readonly again: () => void;
  readonly home: () => void;
  readonly leavesTo?: ReplayEndLeave;
  readonly oneDeal?: boolean;
  readonly children?: ReactNode;
}) {
  const banner = props.banner ?? null;
  const leavesTo = props.leavesTo ?? 'home';
  const oneDeal = props.oneDeal ?? false;
  const value = useMemo(() => ({ banner, again: props.again, home: props.home, leavesTo, oneDeal }), [banner, props.again, props.home, leavesTo, oneDeal]);
  return <ReplayEndContext.Provider value={value}>{props.children}</ReplayEndContext.Provider>;
}

/** Puts the deal's notes (its mistakes) under the summaries below that show notes. */
export function DealNotesScope(props: { readonly notes: ReactNode; readonly children?: ReactNode }) {
  const value = useMemo(() => ({ notes: props.notes }), [props.notes]);
  return <DealNotesContext.Provider value={value}>{props.children}</DealNotesContext.Provider>;
}

/** The nearest review scope above, or null. */
export function useReviewScope(): ReviewScopeValue | null {
  return useContext(ReviewContext);
}

/** The nearest end-of-replay scope above, or null. */
export function useReplayEndScope(): ReplayEndScopeValue | null {
  return useContext(ReplayEndContext);
}

/** Whether a summary below counts the deals of its game ("Deal 2 of 4"): not for a game of one deal. */
export function useDealCountShown(): boolean {
  return useContext(ReplayEndContext)?.oneDeal !== true;
}

/** The nearest deal-notes scope above, or null. */
export function useDealNotesScope(): DealNotesScopeValue | null {
  return useContext(DealNotesContext);
}
