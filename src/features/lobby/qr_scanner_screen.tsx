/*
 * Lets the player join a game by pointing the camera at the host's QR code. scanJoinLink pushes
 * the screen and waits for its answer; the screen opens the camera in an effect, and the texts
 * read from each frame go through scannedJoinLink and then scanRefusal. The first link without a
 * refusal is popped as the answer, while a refused text only shows a message and scanning goes on.
 * Leaving the screen aborts the opening or closes the session.
 */
import './qr_scanner_screen.css';
import { useEffect, useRef, useState } from 'react';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { JoinLink } from '../../core/lobby/join_link';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppIcon } from '../../widgets/app_icon';
import { ScreenHeader } from '../../widgets/screen_header';
import { showSnackBar } from '../../widgets/snack_bar';
import { JOIN_FRAGMENT } from '../table/multiplayer_link';
import { JoinIcons } from './join_icons';
import { tableGameName } from './join_screen';
import { type QrCamera, type QrCameraSession, browserQrCamera } from './qr_camera';

/** The join link a scanned text holds: the lobby's open link (its "#join=" part) or a bare link. */
export function scannedJoinLink(text: string): JoinLink | null {
  // Only what follows the first JOIN_FRAGMENT is parsed; the host and port before it play no part
  // in the result.
  const at = text.indexOf(JOIN_FRAGMENT);
  if (at < 0) return JoinLink.tryParse(text);
  try {
    // The link is percent-encoded inside the fragment, so it has to be decoded before it is
    // parsed.
    return JoinLink.tryParse(decodeURIComponent(text.slice(at + JOIN_FRAGMENT.length)));
  } catch {
    // A malformed escape is no link; the decoder is the only test of one.
    return null;
  }
}

/** Why a scanned link cannot be used on the screen of `kind`, or null. */
export function scanRefusal(l: AppLocalizations, link: JoinLink, kind: TableGameKind): string | null {
  // A link that names no game cannot be checked here, so it is let through for any `kind`.
  if (link.game === null || link.game === kind.name) return null;
  const other = TableGameKind.byName(link.game);
  // A name that byName does not find gets the general text; a known one, such as tarot on the
  // belote screen, gets a text naming both games.
  return other === null ? l.qrInvalid : l.qrOtherGame(tableGameName(l, other), tableGameName(l, kind));
}

/** Clamps a zoom to 0..1. */
export function clampZoom(zoom: number): number {
  return Math.min(1, Math.max(0, zoom));
}

/** The back camera reading the host's QR code; it closes with the first usable link. */
export function QrScannerScreen(props: {
  readonly kind: TableGameKind;
  readonly backLabel: string;
  readonly navigator: StackNavigator;
  readonly camera?: QrCamera;
}) {
  const l = useAppLocalizations();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<QrCameraSession | null>(null);
  // A ref, not state, because onCodes must see the change at once: another frame may come before
  // the screen is rendered again or removed.
  const done = useRef(false);
  // The refused text last shown. The camera reads the same code frame after frame, and without
  // this its message would be raised each time.
  const lastShown = useRef<string | null>(null);
  const [zoom, setZoomState] = useState(0);
  const [unavailable, setUnavailable] = useState(false);
  const camera = props.camera ?? browserQrCamera;
  const { kind, navigator } = props;

  useEffect(() => {
    // This showing's camera: a re-run with new inputs, or leaving, aborts it.
    const abort = new AbortController();
    const onCodes = (texts: readonly string[]) => {
      if (done.current || abort.signal.aborted) return;
      for (const raw of texts) {
        const link = scannedJoinLink(raw);
        const refusal = link === null ? l.qrInvalid : scanRefusal(l, link, kind);
        // Returning here also skips the rest of the frame, so one frame gives at most one link.
        if (link !== null && refusal === null) {
          done.current = true;
          navigator.pop(link);
          return;
        }
        // Only one text is remembered, so two different refused codes in view each count as new in
        // turn.
        if (raw !== lastShown.current && refusal !== null) {
          lastShown.current = raw;
          showSnackBar(refusal);
        }
      }
    };
    const element = video.current;
    if (element === null) return;
    camera.open(element, onCodes, abort.signal).then(
      (opened) => {
        // The camera may finish opening after the cleanup has run. The cleanup found no session to
        // close then, so it is closed here, or it would stay open with nobody holding it.
        if (abort.signal.aborted) opened.close();
        else session.current = opened;
      },
      () => !abort.signal.aborted && setUnavailable(true),
    );
    return () => {
      // The signal is aborted first, so that frames still under way are dropped and a camera that
      // opens late is closed rather than kept.
      abort.abort();
      session.current?.close();
      session.current = null;
    };
  }, [camera, kind, navigator, l]);

  const setZoom = (value: number) => {
    // The buttons may ask for a value past either end, such as 1 + 0.25; the slider and the
    // session both get the clamped one.
    const clamped = clampZoom(value);
    setZoomState(clamped);
    session.current?.setZoom(clamped);
  };

  return (
    <div className="qr-scanner" data-testid="qr-scanner">
      <ScreenHeader title={l.scanQr} backLabel={props.backLabel} />
      <div className="qr-scanner-body">
        <video ref={video} muted playsInline aria-hidden="true" />
        {unavailable ? (
          <div className="qr-camera-unavailable" data-testid="camera-unavailable">
            {l.cameraUnavailable}
          </div>
        ) : null}
        <div className="qr-scan-frame" aria-hidden="true">
          <span />
        </div>
        <div className="qr-zoom-bar">
          <button type="button" data-testid="qr-zoom-out" aria-label={l.zoomOut} title={l.zoomOut} onClick={() => setZoom(zoom - 0.25)}>
            <AppIcon icon={JoinIcons.zoomOut} />
          </button>
          <input
            type="range"
            data-testid="qr-zoom"
            aria-label={l.zoomLabel}
            min={0}
            max={1}
            step={0.01}
            value={zoom}
            onChange={(event) => setZoom(Number(event.target.value))}
          />
          <button type="button" data-testid="qr-zoom-in" aria-label={l.zoomIn} title={l.zoomIn} onClick={() => setZoom(zoom + 0.25)}>
            <AppIcon icon={JoinIcons.zoomIn} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Pushes the scanner for `kind`; the accepted link, or null when the player goes back. */
export async function scanJoinLink(navigator: StackNavigator, kind: TableGameKind, backLabel: string, camera?: QrCamera): Promise<JoinLink | null> {
  const answer = await navigator.push<JoinLink | null>(
    route<JoinLink | null>('qr-scanner', () => (
      <QrScannerScreen kind={kind} backLabel={backLabel} navigator={navigator} {...(camera === undefined ? {} : { camera })} />
    )),
  );
  // Going back pops without a link, so anything that is not a JoinLink becomes null.
  return answer instanceof JoinLink ? answer : null;
}
