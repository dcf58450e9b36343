import './splash_screen.css';
import { useEffect, useRef, useState } from 'react';
import { type Clock, systemClock } from '../../core/clock';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { InkSurface } from '../../theme/theme_scope';
import { AppMotion } from '../../widgets/app_motion';
import { LampPainter } from '../../widgets/lamp_painter';
import { MaldecLogo, MaldecTitle } from '../../widgets/maldec_logo';
import { PainterCanvas } from '../../widgets/painter_canvas';
import { useShownParts } from '../../widgets/shown_parts';
import { useElementSize } from '../../widgets/use_element_size';
import { nextTask } from '../../core/next_task';
import { HomeScreen } from './home_screen';

export const splashLightMs = 980;
/** The fade of the home screen after the splash: short, so the splash holds the home back for nothing. */
export const homeFadeMs = 200;
/** The splash is built in three tasks (backdrop, lamp, mark and title) and shown once whole. */
export const splashParts = 3;

const nextFrame = (callback: () => void): number => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : 0);
const cancelFrame = (frame: number) => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
};

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** A curved view of the light between two fractions of its run. */
export function splashPhase(begin: number, end: number, light: number): number {
  return easeOutCubic(Math.min(1, Math.max(0, (light - begin) / (end - begin))));
}

export interface SplashPicture {
  readonly lamp: number;
  readonly logoOpacity: number;
  readonly logoScale: number;
  readonly titleOpacity: number;
  readonly titleOffset: number;
}

export function splashPicture(light: number): SplashPicture {
  const lamp = splashPhase(0, 0.7, light);
  const logo = splashPhase(0.1, 0.65, light);
  const title = splashPhase(0.45, 1, light);
  return { lamp, logoOpacity: logo, logoScale: 0.94 + 0.06 * logo, titleOpacity: title, titleOffset: (1 - title) * 10 };
}

/** The longest the splash waits for the faces of the home's text: past it, the home shows in a fallback face. */
export const splashFontsCapMs = 2000;

/**
 * Settles once the two faces the home's text is set in have come, or failed, or `capMs` has passed:
 * the home then shows in its own faces, with no change of face once shown. Asking for them here
 * also fetches the body face before any text of it is laid out.
 */
function homeFaces(clock: Clock, capMs: number): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined || typeof fonts.load !== 'function') return Promise.resolve();
  return new Promise((done) => {
    const cancel = clock.setTimer(capMs, done);
    void Promise.allSettled([fonts.load('16px Inter'), fonts.load('16px Fraunces')]).then(() => {
      cancel();
      done();
    });
  });
}

/** The home route that replaces the splash: a fade, none when motion is reduced. */
export const homeRoute = route('home', () => <HomeScreen />, { transition: 'home-fade' });

/**
 * The title card shown at start, while the app builds its first screen. The home's code and texts
 * have come with the splash's: once the splash is shown whole and the faces of the home's text have
 * come, it hands over at once, the home fading in, and is gone from the stack. Its light runs only
 * for as long as it shows.
 */
export function SplashScreen(props: { readonly clock?: Clock }) {
  const clock = props.clock ?? systemClock;
  const navigator = useNavigator();
  const reduced = AppMotion.useReduced();
  const [light, setLight] = useState(() => (reduced ? 1 : 0));
  const started = useRef(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(pageRef);
  // The page stays blank until the last part is in: no frame shows the splash half built.
  const parts = useShownParts(splashParts);
  const whole = parts >= splashParts;
  const handedOver = useRef(false);

  useEffect(() => {
    if (!whole || handedOver.current) return undefined;
    let live = true;
    // Once the whole splash has been painted: a frame's callback runs before its paint, the next task after it.
    const handOver = () =>
      void Promise.all([nextTask(), homeFaces(clock, splashFontsCapMs)]).then(() => {
        if (!live || handedOver.current) return;
        handedOver.current = true;
        void navigator.replace(homeRoute);
      });
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(handOver) : (handOver(), 0);
    return () => {
      live = false;
      cancelFrame(frame);
    };
  }, [whole, navigator, clock]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let frame = 0;
    let live = true;
    if (reduced) setLight(1);
    else {
      const start = clock.now();
      const tick = () => {
        if (!live) return;
        const t = Math.min(1, (clock.now() - start) / splashLightMs);
        setLight(t);
        if (t < 1) frame = nextFrame(tick);
      };
      frame = nextFrame(tick);
    }
    return () => {
      live = false;
      cancelFrame(frame);
      started.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The timeline starts once, with the motion setting of that moment.
  }, []);

  const picture = splashPicture(light);
  const radius = 1.1 * Math.min(size.width, size.height);
  return (
    <InkSurface>
      <div
        ref={pageRef}
        className="splash-screen"
        data-testid="splash-screen"
        data-light={light.toFixed(3)}
        data-phase={whole ? 'shown' : 'building'}
        style={{
          background: `radial-gradient(circle ${Math.max(1, radius)}px at 50% 55%, #2C3A66 0%, #141A2E 55%, #0E1222 100%)`,
          visibility: whole ? undefined : 'hidden',
        }}
      >
        {parts >= 2 && <PainterCanvas className="splash-lamp" painter={new LampPainter(true, { x: 0, y: -0.1 }, undefined, picture.lamp)} />}
        {parts >= 3 && (
          <div className="splash-column">
            <div style={{ opacity: picture.logoOpacity, transform: `scale(${picture.logoScale})` }}>
              <MaldecLogo size={160} />
            </div>
            <div style={{ height: 8 }} />
            <div style={{ opacity: picture.titleOpacity, transform: `translateY(${picture.titleOffset}px)` }}>
              <MaldecTitle />
            </div>
          </div>
        )}
      </div>
    </InkSurface>
  );
}
