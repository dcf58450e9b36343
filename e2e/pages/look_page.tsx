/*
 * Shows the theme's buttons, text styles, ornaments, panels and backdrops on paper and again on an
 * ink surface, with lamps at three strengths beside the ink samples. The sections read their
 * colours from the nearest theme scope, so the same components take on either look by where they
 * are mounted. The `name` props passed down only label headings and build test ids. Calling
 * `render` also puts the grain benchmark on `window`, where a test can start it with a size of its
 * choice.
 */
import { type ReactNode, useMemo } from 'react';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import './look_page.css';
import { type AppTheme } from '../../src/theme/app_theme';
import { PrintedRuleBorder } from '../../src/theme/printed_rule_border';
import { headerTitleStyle } from '../../src/theme/salon_text_theme';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { SurfaceTone } from '../../src/theme/surface_tone';
import { type TextStyleName, cssTextStyle, textStyleNames } from '../../src/theme/text_style';
import { InkSurface, ThemeScope, useAppTheme, usePanelPromptStyle } from '../../src/theme/theme_scope';
import { Backdrop } from '../../src/widgets/backdrop';
import { CropMarksPainter } from '../../src/widgets/crop_marks';
import { DecoPanel } from '../../src/widgets/deco_panel';
import { PrintedRulePaint } from '../../src/widgets/deco_border_box';
import { Diamond } from '../../src/widgets/diamond';
import { DoubleRulePainter } from '../../src/widgets/double_rule_painter';
import { HatchPainter } from '../../src/widgets/hatch_painter';
import { LampPainter } from '../../src/widgets/lamp_painter';
import { PainterCanvas } from '../../src/widgets/painter_canvas';
import { FilledButton, IconButton, OutlinedButton, TextButton } from '../../src/widgets/theme_button';
import { benchGrainPaint } from './look_bench';

/**
 * The record is keyed by `TextStyleName`, so a style name added there fails type checking until it
 * has a sample here. `TextStyles` relies on this when it looks up a text for each name.
 */
const sample: Readonly<Record<TextStyleName, string>> = {
  displayLarge: 'Salon 21',
  displayMedium: 'Belote',
  displaySmall: 'Tarot à cinq',
  headlineLarge: 'Headline large',
  headlineMedium: 'Headline medium',
  headlineSmall: 'Headline small',
  titleLarge: 'Title large',
  titleMedium: 'Title medium',
  titleSmall: 'Title small',
  bodyLarge: 'Body large: Spieler, jouez à cœur.',
  bodyMedium: 'Body medium: the running text of rules.',
  bodySmall: 'Body small: a note under a table.',
  labelLarge: 'Label large',
  labelMedium: 'Label medium',
  labelSmall: 'LABEL SMALL',
};

/**
 * Hidden from assistive technology because the buttons that use it carry their own text or
 * `label`.
 */
function StarIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 L15 9 L22 9.5 L16.5 14 L18.5 21 L12 17 L5.5 21 L7.5 14 L2 9.5 L9 9 Z" />
    </svg>
  );
}

/**
 * The heading takes its ink from the surrounding tone, so it follows the surface it is printed on.
 * `margin` comes after the spread and therefore wins over a margin in the text style and over the
 * browser's default for `h2`.
 */
function Section(props: { readonly title: string; readonly children: ReactNode; readonly testId?: string }) {
  const tone = SurfaceTone.useOf();
  return (
    <section className="look-section" data-testid={props.testId}>
      <h2 style={{ ...cssTextStyle(headerTitleStyle(tone.ink)), margin: '0 0 8px' }}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * Each kind of button appears with and without `onPress`. Leaving the handler out is what makes
 * the disabled sample, as no separate flag is passed.
 */
function Buttons(props: { readonly name: string }) {
  // Does nothing on purpose: its presence alone marks a button as enabled.
  const press = () => {};
  return (
    <Section title={`Buttons on ${props.name}`} testId={`buttons-${props.name}`}>
      <div className="look-stack">
        <FilledButton onPress={press} icon={<StarIcon />}>
          Play a deal
        </FilledButton>
        <FilledButton>Play a deal (disabled)</FilledButton>
        <OutlinedButton onPress={press}>Rules of the game</OutlinedButton>
        <OutlinedButton>Rules (disabled)</OutlinedButton>
        <div className="look-row">
          <TextButton onPress={press}>Skip</TextButton>
          <TextButton>Skip</TextButton>
          <IconButton onPress={press} icon={<StarIcon />} label="Favourite" />
          <IconButton icon={<StarIcon />} label="Favourite (disabled)" />
        </div>
      </div>
    </Section>
  );
}

/**
 * Must be mounted inside a theme scope, since both the theme and the prompt style come from hooks.
 * The header title and panel prompt are added by hand after the loop because they are not entries
 * of `textTheme`. `data-style` lets a test find a paragraph by its style name.
 */
function TextStyles(props: { readonly name: string }) {
  const theme = useAppTheme();
  const prompt = usePanelPromptStyle();
  return (
    <Section title={`Text styles on ${props.name}`} testId={`text-${props.name}`}>
      {textStyleNames.map((name) => (
        <p key={name} className="look-text" data-style={name} style={cssTextStyle(theme.textTheme[name])}>
          {sample[name]}
        </p>
      ))}
      <p className="look-text" data-style="headerTitle" style={cssTextStyle(headerTitleStyle(theme.surfaceTone.ink))}>
        Header title
      </p>
      <p className="look-text" data-style="panelPrompt" style={cssTextStyle(prompt)}>
        Panel prompt: which trump?
      </p>
    </Section>
  );
}

function Ornaments(props: { readonly name: string }) {
  const tone = SurfaceTone.useOf();
  // The painters are memoised on the ink they are built with, so a re-render passes the same
  // objects to `PainterCanvas` and a change of tone builds new ones. A painter that came to use
  // another value of the tone would need that value in its dependency list too.
  const rule = useMemo(() => new DoubleRulePainter(tone.ruleInk), [tone.ruleInk]);
  const marks = useMemo(() => new CropMarksPainter(10, tone.ruleInk), [tone.ruleInk]);
  const hatch = useMemo(() => new HatchPainter(tone.ruleInk), [tone.ruleInk]);
  return (
    <Section title={`Rules and diamonds on ${props.name}`} testId={`ornaments-${props.name}`}>
      <div className="look-rule">
        <PainterCanvas painter={rule} />
      </div>
      <div className="look-row look-diamonds">
        <Diamond size={8} />
        <Diamond size={12} />
        <Diamond size={16} />
        <Diamond size={12} color={tone.accent} />
      </div>
      <div className="look-printed">
        <PrintedRulePaint border={new PrintedRuleBorder({ top: true, color: tone.ruleInk })} />
      </div>
      <div className="look-printed">
        <PrintedRulePaint border={new PrintedRuleBorder({ top: false, color: tone.ruleInk })} />
      </div>
      <div className="look-row">
        <div className="look-marks">
          <PainterCanvas painter={marks} />
        </div>
        <div className="look-hatch">
          <PainterCanvas painter={hatch} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Both panels share one padding object, so apart from their text they differ only in `raised`. The
 * component is mounted once per surface, and `name` keeps the test ids apart: `panels-paper` and
 * `panels-ink`.
 */
function Panels(props: { readonly name: string }) {
  const padding = { left: 16, top: 14, right: 16, bottom: 14 };
  return (
    <div className="look-stack" data-testid={`panels-${props.name}`}>
      <DecoPanel padding={padding}>
        <p className="look-panel-text">Panel on {props.name}</p>
      </DecoPanel>
      <DecoPanel raised padding={padding}>
        <p className="look-panel-text">Raised panel on {props.name}</p>
      </DecoPanel>
    </div>
  );
}

/**
 * `strength` is a constructor argument of the painter, so it has to be a dependency of the memo.
 * It also forms the test id as JavaScript prints the number: 0.5 gives `lamp-0.5`, while 1 gives
 * `lamp-1`, not `lamp-1.0`.
 */
function Lamp(props: { readonly strength: number }) {
  const painter = useMemo(() => new LampPainter(true, null, undefined, props.strength), [props.strength]);
  return (
    <figure className="look-lamp" data-testid={`lamp-${props.strength}`}>
      <PainterCanvas painter={painter} />
      <figcaption>lamp {props.strength}</figcaption>
    </figure>
  );
}

/**
 * Takes only the name from `theme` and does not apply the theme itself; the sections still draw
 * with the enclosing scope. The caller should pass the theme of that scope, or the headings would
 * name the wrong surface. Two looks on one page also need themes with different names to keep
 * their test ids distinct.
 */
function Look(props: { readonly theme: AppTheme }) {
  const name = props.theme.name;
  return (
    <>
      <Buttons name={name} />
      <TextStyles name={name} />
      <Ornaments name={name} />
    </>
  );
}

/**
 * Taken from the sheet theme at module load. The ink heading spreads this style and replaces only
 * its colour, so its size and face stay those of the paper heading.
 */
const inkTitle = sheetTheme().textTheme.headlineMedium;

/**
 * The paper scope wraps the whole page, and `InkSurface` is nested inside it, so only the subtree
 * under `InkSurface` changes look.
 */
function LookPage() {
  return (
    <ThemeScope theme={sheetTheme()} className="look-page">
      <div className="look-grid">
        <Backdrop className="look-backdrop" testId="paper-plain">
          <div className="look-backdrop-body">
            <h1 style={cssTextStyle(sheetTheme().textTheme.headlineMedium)}>Paper</h1>
            <Panels name="paper" />
          </div>
        </Backdrop>
        <Backdrop plate className="look-backdrop" testId="paper-plate">
          <div className="look-backdrop-body look-plate-body">
            <h1 style={cssTextStyle(sheetTheme().textTheme.displayMedium)}>Salon</h1>
          </div>
        </Backdrop>
        <Look theme={sheetTheme()} />
      </div>
      <InkSurface className="look-ink">
        <div className="look-grid">
          <Backdrop plate className="look-backdrop" testId="ink-backdrop">
            <div className="look-backdrop-body">
              <h1 style={cssTextStyle({ ...inkTitle, color: SurfaceTone.ink.figureInk })}>Ink</h1>
              <Panels name="ink" />
            </div>
          </Backdrop>
          <div className="look-lamps">
            <Lamp strength={0} />
            <Lamp strength={0.5} />
            <Lamp strength={1} />
          </div>
          <InkLook />
        </div>
      </InkSurface>
    </ThemeScope>
  );
}

/**
 * A component of its own because a hook reads the context above the component that calls it.
 * Called in `LookPage`, `useAppTheme` would miss the scopes which that component itself renders;
 * here, mounted under `InkSurface`, it sees the ink theme.
 */
function InkLook() {
  return <Look theme={useAppTheme()} />;
}

/**
 * Optional because the property is missing until `render` has run. Using `typeof` keeps the
 * declared signature in step with the benchmark function.
 */
declare global {
  interface Window {
    lookBench?: typeof benchGrainPaint;
  }
}

/** Every element of the two looks on one page, for the browser tests' screenshots and checks. */
export function render() {
  // Repeated calls assign the same function, so rendering again changes nothing for a test that
  // already holds it.
  window.lookBench = benchGrainPaint;
  return <LookPage />;
}
