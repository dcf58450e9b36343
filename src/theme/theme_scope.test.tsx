/*
 * Renders small trees under the paper and ink looks and reads the result back from the DOM: inline
 * styles, SVG path attributes and the page's theme-color tag. The first group follows what a scope
 * hands down through context, the surface tone, and what it holds outside its own tree, the system
 * bar colour. The second group draws buttons and a panel at a fixed fake size and compares their
 * paints with the colours of the look. Views rendered without a scope count as paper, so the paper
 * cases need no wrapper.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Diamond } from '../widgets/diamond';
import { CircularProgress, LinearProgress } from '../widgets/progress_indicator';
import { FilledButton, OutlinedButton, TextButton } from '../widgets/theme_button';
import { DecoPanel } from '../widgets/deco_panel';
import { useFakeElementSize } from '../widgets/testing/fake_layout';
import { sheetTheme } from './sheet_theme';
import { SurfaceTone } from './surface_tone';
import { InkSurface, ThemeScope } from './theme_scope';

function ToneName() {
  return <output>{SurfaceTone.useOf().paper ? 'paper' : 'ink'}</output>;
}

/**
 * Null stands for a missing tag as well as a missing content attribute; the last step of the
 * system bar test relies on it.
 */
const themeColour = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

describe('surface tones and system bars', () => {
  test('with no theme above, a view reads the paper tone; under InkSurface, the ink tone', () => {
    render(<ToneName />);
    // An output element has the implicit role status. This lookup must come before the second
    // render: the first view stays mounted, and getByRole throws once two outputs match.
    expect(screen.getByRole('status').textContent).toBe('paper');
    render(
      <InkSurface>
        <span data-testid="ink">
          <ToneName />
        </span>
      </InkSurface>,
    );
    expect(screen.getByTestId('ink').textContent).toBe('ink');
  });

  test('the theme colour is 0E1222 while an ink surface shows, F1E8D6 on paper; the innermost wins', () => {
    // The scopes stand at depths 0, 1 and 2. React runs layout effects child first, so the
    // outermost scope registers its colour last; the depth passed along with the colour is what
    // lets the innermost one win.
    const view = render(
      <ThemeScope theme={sheetTheme()}>
        <InkSurface>
          <ThemeScope theme={sheetTheme()}>inner paper</ThemeScope>
        </InkSurface>
      </ThemeScope>,
    );
    expect(themeColour()).toBe('#F1E8D6');
    view.rerender(
      <ThemeScope theme={sheetTheme()}>
        <InkSurface>table</InkSurface>
      </ThemeScope>,
    );
    expect(themeColour()).toBe('#0E1222');
    // The root scope stays mounted and only the ink scope goes, so its effect cleanup must give
    // the colour back to depth 0.
    view.rerender(<ThemeScope theme={sheetTheme()}>home</ThemeScope>);
    expect(themeColour()).toBe('#F1E8D6');
    view.unmount();
    expect(themeColour()).toBeNull();
  });

  test('progress indicators draw on paper and on ink alike', () => {
    render(
      <>
        <CircularProgress testId="paper-ring" />
        <InkSurface>
          <CircularProgress testId="ink-ring" />
          <LinearProgress testId="ink-bar" />
        </InkSurface>
      </>,
    );
    const ring = (id: string) => screen.getByTestId(id).style.borderTopColor;
    // Compares the two rings with each other rather than with fixed colours, so a palette change
    // alone does not break the test.
    expect(ring('paper-ring')).not.toBe(ring('ink-ring'));
    expect(screen.getByTestId('ink-bar').style.background).not.toBe('');
  });

  test('Diamond without a colour takes the ornament of its surface', () => {
    render(
      <>
        <Diamond size={10} />
        <InkSurface>
          <Diamond size={10} />
        </InkSurface>
        <Diamond size={10} color="A8331F" />
      </>,
    );
    // Matches come in document order: the paper ornament, the ink ornament, then the explicit
    // colour, which overrides the tone. The attribute holds the bare hex digits, without a leading
    // #.
    expect([...document.querySelectorAll('.diamond')].map((d) => d.getAttribute('data-color'))).toEqual(['9C7A3C', 'C9A45C', 'A8331F']);
  });
});

describe('the buttons', () => {
  useFakeElementSize(300, 52);

  /** The fill colours and the stroke colours an element's drawings use, in order. */
  function paints(element: Element) {
    // Fills drop the value "none" while strokes drop a missing attribute, so a path without any
    // fill attribute would show up here as null.
    const fills = [...element.querySelectorAll('path')].map((p) => p.getAttribute('fill')).filter((f) => f !== 'none');
    const strokes = [...element.querySelectorAll('path')].map((p) => p.getAttribute('stroke')).filter((s) => s !== null);
    return { fills, strokes };
  }

  test('a disabled filled button on paper: an E4D7BC plate outlined in B9AD94, 535C78 text', () => {
    // Leaving out onPress is what disables the button; no separate flag is passed.
    render(<FilledButton testId="off">Play</FilledButton>);
    const button = screen.getByTestId('off') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Inline colours read back as rgb(): 535C78 is 83, 92, 120.
    expect(button.style.color).toBe('rgb(83, 92, 120)');
    const { fills, strokes } = paints(button);
    expect(fills[0]).toBe('#E4D7BC');
    expect(strokes).toEqual(['#B9AD94']);
  });

  test('an enabled filled button on paper: a navy plate with a brass inner rule, and the press overlay', () => {
    render(
      <FilledButton testId="on" onPress={() => {}}>
        Play
      </FilledButton>,
    );
    const button = screen.getByTestId('on');
    expect(button.style.color).toBe('rgb(244, 237, 224)');
    expect(button.style.minHeight).toBe('52px');
    expect(button.style.width).toBe('100%');
    const { fills, strokes } = paints(button);
    // The overlay, F4EDE0 at 0.14, is expected although nothing is pressed: its path is part of
    // the drawing at rest.
    expect(fills).toEqual(['#1D2948', 'rgba(244, 237, 224, 0.14)']);
    expect(strokes).toEqual(['#C9A45C']);
  });

  test('on ink: a brass gradient with a sheen when enabled, a 243056 plate with A9B0C8 text when disabled', () => {
    render(
      <InkSurface>
        <FilledButton testId="on" onPress={() => {}}>
          Deal
        </FilledButton>
        <FilledButton testId="off">Deal</FilledButton>
      </InkSurface>,
    );
    const on = screen.getByTestId('on');
    // One stop for each of the three brass colours in the ink look's plate fill.
    expect(on.querySelectorAll('stop').length).toBe(3);
    expect(paints(on).strokes).toEqual(['rgba(244, 237, 224, 0.35)']);
    const off = screen.getByTestId('off');
    expect(off.style.color).toBe('rgb(169, 176, 200)');
    expect(paints(off).fills[0]).toBe('#243056');
  });

  test('outlined and text buttons: side and rule, and the 48 x 48 minimum', () => {
    render(
      <>
        <OutlinedButton testId="outlined" onPress={() => {}}>
          Rules
        </OutlinedButton>
        <TextButton testId="text" onPress={() => {}}>
          Skip
        </TextButton>
      </>,
    );
    const outlined = paints(screen.getByTestId('outlined'));
    expect(outlined.fills[0]).toBe('rgba(244, 237, 224, 0.4)');
    // The opaque side comes first, then the inner rule: the same navy 1D2948 (29, 41, 72) at
    // opacity 0.45.
    expect(outlined.strokes).toEqual(['#1D2948', 'rgba(29, 41, 72, 0.45)']);
    const text = screen.getByTestId('text');
    expect([text.style.minWidth, text.style.minHeight]).toEqual(['48px', '48px']);
  });

  test('a raised panel on paper shows its fill, outline, brass rule and diamonds', () => {
    render(
      <DecoPanel raised testId="panel">
        Score
      </DecoPanel>,
    );
    const { fills, strokes } = paints(screen.getByTestId('panel'));
    // The panel's own fill comes first, then two pairs of ground and diamond. Each ground repeats
    // the panel colour, so it must be painted before its diamond or it would cover it.
    expect(fills).toEqual(['#F4EDE0', '#F4EDE0', '#9C7A3C', '#F4EDE0', '#9C7A3C']);
    expect(strokes).toEqual(['#1D2948', '#9C7A3C']);
  });
});
