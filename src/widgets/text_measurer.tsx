import { type ReactNode, createContext, useContext, useEffect, useMemo, useState } from 'react';
import { type TextStyle, fontStackOf, rootTextScale } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';

/** Measures the width of a text laid out on one line in a style (its font size already scaled). */
export interface TextMeasurer {
  width(text: string, style: TextStyle): number;
}

/** The CSS font of a style, as a canvas takes it: at the size the page shows it, the browser's text size included. */
export function canvasFontOf(style: TextStyle): string {
  return `${style.fontWeight ?? 400} ${(style.fontSize ?? 14) * rootTextScale()}px ${fontStackOf(style.fontFamily ?? 'Inter')}`;
}

let sharedCanvas: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas in the page's fonts; where there is no canvas, 0.55 of the size a character. */
export const canvasTextMeasurer: TextMeasurer = Object.freeze({
  width(text: string, style: TextStyle): number {
    if (sharedCanvas === undefined) sharedCanvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    const size = style.fontSize ?? 14;
    const spacing = style.letterSpacing ?? 0;
    if (sharedCanvas === null) return [...text].length * (size * rootTextScale() * 0.55 + spacing);
    sharedCanvas.font = canvasFontOf(style);
    sharedCanvas.letterSpacing = `${spacing}px`;
    return sharedCanvas.measureText(text).width;
  },
});

/** What laying out a text needs: the measurer, the style texts inherit and the text scale. */
export interface TextContext {
  readonly measurer: TextMeasurer;
  readonly defaultStyle: TextStyle;
  readonly scale: number;
  /** Grows when the page's fonts finish loading, so that measured layouts are made again. */
  readonly fontsVersion: number;
}

const MeasurerContext = createContext<{ readonly measurer: TextMeasurer; readonly scale: number } | null>(null);

/** Puts a measurer (tests inject one) and a text scale under `children`. */
export function TextMeasurerScope(props: { readonly measurer: TextMeasurer; readonly scale?: number; readonly children?: ReactNode }) {
  const value = useMemo(() => ({ measurer: props.measurer, scale: props.scale ?? 1 }), [props.measurer, props.scale]);
  return <MeasurerContext.Provider value={value}>{props.children}</MeasurerContext.Provider>;
}

function useFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return;
    let live = true;
    const bump = () => live && setVersion((v) => v + 1);
    void fonts.ready.then(bump);
    fonts.addEventListener?.('loadingdone', bump);
    return () => {
      live = false;
      fonts.removeEventListener?.('loadingdone', bump);
    };
  }, []);
  return version;
}

/** The text context of the nearest scope: the canvas measurer and scale 1 by default. */
export function useTextContext(): TextContext {
  const scope = useContext(MeasurerContext);
  const defaultStyle = useAppTheme().textTheme.bodyMedium;
  const fontsVersion = useFontsVersion();
  return useMemo(
    () => ({ measurer: scope?.measurer ?? canvasTextMeasurer, scale: scope?.scale ?? 1, defaultStyle, fontsVersion }),
    [scope, defaultStyle, fontsVersion],
  );
}

/** `style` over `base`: the fields `style` sets win. */
export function mergeStyle(base: TextStyle, style: TextStyle | null | undefined): TextStyle {
  if (style === null || style === undefined) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(style)) if (v !== undefined) out[k] = v;
  return out as TextStyle;
}

/** The style with its font size passed through a linear text scale (letter spacing is not scaled). */
export function scaledStyle(style: TextStyle, scale: number): TextStyle {
  return scale === 1 ? style : { ...style, fontSize: (style.fontSize ?? 14) * scale };
}
