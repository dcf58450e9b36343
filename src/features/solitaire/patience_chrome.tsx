/*
 * Puts a patience game into the table frame, with its menu, and decides whether the player may
 * leave at once. The newest frame props are kept in a ref at each render, so that the pop guard,
 * the unmount cleanup and the abandon handler act on the current game although they run later. A
 * finished or guided game leaves freely; otherwise the guard holds the pop and asks, and a
 * confirmed answer pops again with the leaving flag set.
 */
import { leaveText } from '../resume/leave_text';
import { type ReactNode, useEffect, useRef } from 'react';
import { useNavigator, usePopGuard } from '../../core/navigation/navigator_view';
import { useScreenSignal } from '../../core/navigation/screen_context';
import type { GameKind } from '../../domain/catalog/game_kind';
import type { GameFormat } from '../../domain/stats/game_format';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { InkSurface } from '../../theme/theme_scope';
import { confirm } from '../session/confirm_dialog';
import { GameMenuButton } from '../table/game_menu';
import { TableBackButton, TableFrame } from '../table/table_frame';
import type { PatienceBanner } from './patience_guides';

/** Builds the toolbar for the orientation: a side rail (with its head) or a bottom bar. */
export type ToolbarBuilder = (landscape: boolean, head: ReactNode | null) => ReactNode;

/** What a patience screen gives its frame at every build. */
export interface PatienceFrameProps {
  readonly kind: GameKind;
  readonly format: GameFormat;
  readonly title: string;
  readonly seconds: number;
  readonly moves: number;
  /**
   * When true, leaving needs no question and the menu gets no abandon handler.
   */
  readonly finished: boolean;
  readonly onSave: () => void;
  readonly onForfeit: () => Promise<void>;
  readonly onAdvice: (() => void) | null;
  readonly board: ReactNode;
  readonly overlays: readonly ReactNode[];
  readonly banner: PatienceBanner | null;
  /**
   * Treated like a finished game when leaving: no question, no save on unmount, no abandon
   * handler.
   */
  readonly guided: boolean;
  readonly toolbar: ToolbarBuilder;
}

/** The head of the side rail: back button and game menu, the compact time and moves, a rule under them. */
export function RailHead(props: { readonly title: string; readonly menu: (color: string) => ReactNode; readonly stats: ReactNode }) {
  return (
    <div
      className="rail-head"
      data-testid="rail-head"
      role="heading"
      aria-level={1}
      aria-label={props.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        paddingBottom: 8,
        marginBottom: 2,
        borderBottom: `0.8px solid ${cssColour(P.brass, 0.6)}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TableBackButton color={P.lightBrass} />
        {props.menu(P.lightBrass)}
      </div>
      <div style={{ paddingLeft: 8 }}>{props.stats}</div>
    </div>
  );
}

/**
 * The table frame of a patience screen with its game menu and its guard on leaving: an unfinished
 * game asks first, and leaving it saves it once.
 */
export function PatienceChrome(props: {
  readonly frame: PatienceFrameProps;
  readonly backLabel: string;
  readonly stats: ReactNode;
  readonly body: (menu: (color?: string) => ReactNode) => ReactNode;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const { frame } = props;
  const latest = useRef(frame);
  latest.current = frame;
  const leaving = useRef(false);
  const lifetime = useScreenSignal();

  // Reads through the ref, so a game finished after the guard was registered is still seen as
  // finished.
  const free = () => latest.current.finished || leaving.current || latest.current.guided;
  const leave = () => {
    // Set before the pop, so that a guard consulted for this pop finds free() true instead of
    // asking again.
    leaving.current = true;
    navigator.pop();
  };

  usePopGuard(() => {
    if (free()) return true;
    latest.current.onSave();
    // The guard must answer at once, while the text and the dialog take time: it returns false now
    // and a later yes starts a new pop.
    void leaveText(l, latest.current.kind)
      .then((body) => confirm(navigator, l.leaveTitle, body, l.leave))
      .then((yes) => {
        // The screen may have gone while the dialog was open; popping then could remove a
        // different screen.
        if (yes && !lifetime.aborted) leave();
      });
    return false;
  });

  useEffect(() => {
    // The effect runs once, so its cleanup would hold the first render's props if it did not read
    // the ref.
    return () => {
      const now = latest.current;
      if (!now.finished && !now.guided) now.onSave();
    };
  }, []);

  const abandon = async () => {
    // Leaves only after the forfeit has completed; if it rejects, the screen stays.
    await latest.current.onForfeit();
    if (!lifetime.aborted) leave();
  };

  // The header calls this without a colour, and the prop is then left out; the rail head passes
  // its own.
  const menu = (color?: string) => (
    <GameMenuButton
      kind={frame.kind}
      format={frame.format}
      title={frame.title}
      onAbandon={frame.finished || frame.guided ? null : abandon}
      abandonCounts={frame.moves > 0}
      onAdvice={frame.onAdvice}
      adviceEnabled
      {...(color === undefined ? {} : { color })}
    />
  );

  return (
    <InkSurface>
      <TableFrame
        title={frame.title}
        backLabel={props.backLabel}
        actions={[<span key="stats">{props.stats}</span>, <span key="menu">{menu()}</span>]}
        hideCorner
        body={() => props.body(menu)}
      />
    </InkSurface>
  );
}
