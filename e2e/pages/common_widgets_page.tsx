/*
 * Shows the shared widgets on one page, twice over: once on the plain sheet theme and once inside
 * an `InkSurface`. `Widgets` builds the whole set and takes its colours from the theme around it,
 * so the same markup serves both surfaces. Small helpers supply what the widgets need to be shown
 * in use: state for the pills, a tile body, a photo drawn on the spot and a component that fails.
 * Test ids end in the tone, which keeps the two copies apart.
 */
import { type ReactNode, useEffect, useState } from 'react';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?raw';
import '../../src/theme/fonts.css';
import '../../src/theme/theme.css';
import './common_widgets_page.css';
import { PlayerAvatar } from '../../src/core/avatar/player_avatar';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { cssColour } from '../../src/theme/palette';
import { sheetTheme } from '../../src/theme/sheet_theme';
import { SurfaceTone } from '../../src/theme/surface_tone';
import { InkSurface, ThemeScope, useAppTheme } from '../../src/theme/theme_scope';
import { AdviceRing, adviceDecoration } from '../../src/widgets/advice_ring';
import { AppIcons, iconGlyphOf } from '../../src/widgets/app_icon';
import { ChoicePills } from '../../src/widgets/choice_pills';
import { Entrance } from '../../src/widgets/entrance';
import { ErrorBoundary } from '../../src/widgets/error_fallback_view';
import { FigureLine } from '../../src/widgets/figure_line';
import { MaldecLogo, MaldecTitle } from '../../src/widgets/maldec_logo';
import { Medal } from '../../src/widgets/medal';
import { MedallionButton } from '../../src/widgets/medallion_button';
import { PanelChoices } from '../../src/widgets/panel_choices';
import { PlayerAvatarView } from '../../src/widgets/player_avatar_view';
import { DecoHeading, SectionTitle } from '../../src/widgets/ruled_title';
import { ScreenHeader } from '../../src/widgets/screen_header';
import { OutlinedButton } from '../../src/widgets/theme_button';
import { TileGrid } from '../../src/widgets/tile_grid';
import { WholeName, WholeWordsText, unbreakableName } from '../../src/widgets/whole_name';

/**
 * The `?raw` import gives the SVG as text; converting it once here lets the medals and the
 * medallion button share one glyph next to those of `AppIcons`.
 */
const star = iconGlyphOf(starSvg);

const l = lookupAppLocalizations(Locale.parse('en'));

/**
 * The test id sits on the section around both the title and the content, so a capture of the block
 * includes its heading.
 */
function Block(props: { readonly title: string; readonly testId: string; readonly children: ReactNode }) {
  return (
    <section data-testid={props.testId} style={{ padding: '12px 16px' }}>
      <SectionTitle title={props.title} />
      {props.children}
    </section>
  );
}

/**
 * The pills hold no choice of their own here: the value goes down and comes back through
 * `onChanged`, so without this state a tap would leave the selection where it was. Each mounted
 * copy has separate state, and a choice made on paper doesn't move the one on ink. The labels of
 * uneven length, five in the second set, give the layout something to fit.
 */
function Pills() {
  const [level, setLevel] = useState(2);
  const [deals, setDeals] = useState('short');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <ChoicePills options={[1, 2, 3, 4].map((v) => ({ value: v, label: `Level ${v}` }))} value={level} onChanged={setLevel} label="Level" />
      <ChoicePills
        options={[
          { value: 'short', label: 'One deal' },
          { value: 'match', label: 'Match to 1000' },
          { value: 'long', label: 'Long evening of play' },
          { value: 'free', label: 'Free' },
          { value: 'none', label: 'None' },
        ]}
        value={deals}
        onChanged={setDeals}
        label="Deals"
      />
    </div>
  );
}

/**
 * The tone is read by a hook at render time rather than passed in, so a tile takes the colours of
 * the surface it is mounted on. Border and padding count inside the tile's box because of
 * `border-box`. Without `tall` the second line is left out altogether, which gives the grid tiles
 * of unequal natural height.
 */
function Tile(props: { readonly name: string; readonly tall?: boolean }) {
  const tone = SurfaceTone.useOf();
  return (
    <div style={{ flex: 1, background: cssColour(tone.panelFill), border: `1px solid ${cssColour(tone.ink, 0.4)}`, padding: '8px', boxSizing: 'border-box' }}>
      <WholeName text={props.name} />
      {props.tall && <div style={{ fontSize: '12px' }}>A taller tile with a second line of text under its name.</div>}
    </div>
  );
}

/**
 * Throws during render, so it must stay inside an `ErrorBoundary`; without one React would unmount
 * the whole root. The declared return type is needed too: a function declaration that only throws
 * is inferred as `void`, which JSX doesn't accept as a component.
 */
function Thrower(): ReactNode {
  throw new Error('This part failed to build.');
}

/**
 * Makes a photo avatar without any image file, by drawing a small picture and encoding it as PNG
 * bytes. The result is null on the first render and until the encoding has finished, so callers
 * must cope with its absence. Every component that calls this hook draws and encodes its own copy.
 */
function usePhoto(): PlayerAvatar | null {
  const [avatar, setAvatar] = useState<PlayerAvatar | null>(null);
  // The empty dependency list ties the drawing to mounting; the state change at the end would
  // otherwise start another drawing after each render, without end.
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 64, 64);
    g.addColorStop(0, '#E7C987');
    g.addColorStop(1, '#22585A');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 64, 64);
    ctx.fillStyle = '#1D2948';
    ctx.beginPath();
    // The head is a circle of radius 12 around (32, 26), covering y from 14 to 38. The shoulders
    // below start at y 42 and run 22 down to 64, the bottom edge, and from x 14 to 50, centred on
    // the same 32.
    ctx.arc(32, 26, 12, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillRect(14, 42, 36, 22);
    // Encoding takes two asynchronous steps, first the blob and then its bytes. `toBlob` hands
    // over null when it can't make an image; the optional chaining then skips the rest and the
    // avatar stays null. `void` marks the promise as deliberately not awaited.
    canvas.toBlob((blob) => void blob?.arrayBuffer().then((b) => setAvatar(new PlayerAvatar({ photo: new Uint8Array(b) }))), 'image/png');
  }, []);
  return avatar;
}

/**
 * `tone` goes only into the test ids and changes no colour. It must therefore be matched by hand
 * to the surface the component is mounted on, as `render` does.
 */
function Widgets(props: { readonly tone: 'paper' | 'ink' }) {
  const theme = useAppTheme();
  const photo = usePhoto();
  const t = props.tone;
  // The samples lean towards awkward input: a title too long for one line, a word wider than its
  // 120 px box, names with leading spaces or nothing but spaces. The first grid section puts seven
  // tiles in three columns, leaving one alone in the last row, and index 2, Tarot, is the tall
  // one. The photo avatar joins the row only once its bytes are ready, so the avatars after it
  // shift then. The buttons have empty handlers: they can be pressed but change nothing.
  return (
    <div data-testid={`widgets-${t}`} style={{ background: cssColour(theme.scaffoldBackground), color: cssColour(theme.surfaceTone.ink) }}>
      <ScreenHeader title="Settings" />
      <div style={{ height: '8px' }} />
      <ScreenHeader title="A title far too long to stand on one line of the header" backLabel="The launch sheet of the patience games" />
      <Block title="Logo and title" testId={`logo-${t}`}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '16px', flexWrap: 'wrap' }}>
          <MaldecLogo size={160} />
          <MaldecLogo size={48} />
        </div>
        <div style={{ marginTop: '12px' }} data-testid={`title-centred-${t}`}>
          <MaldecTitle />
        </div>
        <div style={{ marginTop: '12px' }} data-testid={`title-leading-${t}`}>
          <MaldecTitle leading />
        </div>
      </Block>
      <Block title="Headings and fitted text" testId={`text-${t}`}>
        <DecoHeading text="Centred heading" style={theme.textTheme.titleLarge} centered />
        <DecoHeading text="A heading that runs long enough to wrap between its words" style={theme.textTheme.titleMedium} />
        <div style={{ width: '120px', border: `1px dashed ${cssColour(theme.surfaceTone.ink, 0.4)}` }}>
          <WholeWordsText text="Unbreakablelongestwordever shrinks the paragraph" />
        </div>
        <div style={{ width: '140px' }}>
          <WholeName text={unbreakableName('Jean-Pierre de la Fontaine')} steadyHeight />
        </div>
      </Block>
      <Block title="Choice pills" testId={`pills-${t}`}>
        <Pills />
      </Block>
      <Block title="Tile grid" testId={`grid-${t}`}>
        <TileGrid
          columns={3}
          sections={[
            {
              title: <DecoHeading text="Trick games" style={theme.textTheme.titleSmall} />,
              tiles: ['Belote', 'Coinche', 'Tarot', 'Bridge', 'Hearts', 'Manille', 'Gin'].map((n, i) => <Tile key={n} name={n} tall={i === 2} />),
            },
            {
              title: <DecoHeading text="Patience" style={theme.textTheme.titleSmall} />,
              tiles: ['Klondike', 'FreeCell'].map((n) => <Tile key={n} name={n} />),
            },
          ]}
        />
      </Block>
      <Block title="Medals and buttons" testId={`medals-${t}`}>
        <div style={{ display: 'flex', gap: '12px', alignItems: 'center', flexWrap: 'wrap' }}>
          <Medal icon={AppIcons.trophy} size={64} />
          <Medal icon={AppIcons.trophy} size={64} dim />
          <Medal icon={star} size={40} />
          <Medal icon={star} size={40} dim />
          <MedallionButton icon={AppIcons.settings} label="Settings" onTap={() => {}} />
          <MedallionButton icon={star} label="Achievements" onTap={() => {}} />
        </div>
      </Block>
      <Block title="Avatars" testId={`avatars-${t}`}>
        <div style={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
          {photo && <PlayerAvatarView name="Photo" avatar={photo} radius={22} />}
          {PlayerAvatar.presets.map((p) => (
            <PlayerAvatarView key={p} name="Preset" avatar={new PlayerAvatar({ preset: p })} radius={22} />
          ))}
          <PlayerAvatarView name="  élodie" avatar={PlayerAvatar.empty} radius={22} />
          <PlayerAvatarView name="   " avatar={PlayerAvatar.empty} radius={22} />
        </div>
      </Block>
      <Block title="Advice and panels" testId={`advice-${t}`}>
        <div style={{ display: 'flex', gap: '24px', alignItems: 'center', padding: '12px' }}>
          <AdviceRing on radius={0}>
            <div style={{ width: '120px', display: 'flex' }}>
              <OutlinedButton onPress={() => {}}>Advised</OutlinedButton>
            </div>
          </AdviceRing>
          <div style={{ ...adviceDecoration(5), width: '48px', height: '67px', background: cssColour('F4EDE0') }} />
        </div>
        <PanelChoices minWidth={64}>
          {['Pass', 'Clubs', 'Hearts', 'Spades', 'Diamonds'].map((n) => (
            <OutlinedButton key={n} onPress={() => {}}>
              {n}
            </OutlinedButton>
          ))}
        </PanelChoices>
        <FigureLine label="Points this deal" figure="162" />
        <FigureLine label="Games won" figure="12" />
      </Block>
      <Block title="Entrance and fallback" testId={`fallback-${t}`}>
        {[0, 1, 2].map((i) => (
          <Entrance key={i} index={i}>
            <div style={{ padding: '4px 0' }}>Item {i + 1}</div>
          </Entrance>
        ))}
        <div style={{ height: '160px', marginTop: '8px' }}>
          <ErrorBoundary>
            <Thrower />
          </ErrorBoundary>
        </div>
      </Block>
    </div>
  );
}

export function render(): ReactNode {
  // `InkSurface` is nested in the same `ThemeScope`, so the second copy differs from the first by
  // that wrapper alone. Both copies are mounted together, which is why their test ids need the
  // tone suffix.
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()}>
        <div>
          <Widgets tone="paper" />
          <InkSurface>
            <Widgets tone="ink" />
          </InkSurface>
        </div>
      </ThemeScope>
    </LocalizationsScope>
  );
}
