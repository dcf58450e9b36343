import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { GuideStep } from '../../domain/guide/guide_step';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { AppIcon, AppIcons, type IconGlyph } from '../../widgets/app_icon';
import { ScreenLayout } from '../../widgets/screen_layout';
import { type GuideBannerValue, guideTitle } from './guide_texts';

/** What the table's advice banner is given to draw a guide banner. */
export interface GuideBannerLook {
  readonly text: string;
  readonly title: string;
  readonly icon: IconGlyph;
  /** Announced as a live region in place of the visible texts. */
  readonly semantics: string;
  readonly testId: string;
  readonly compact: boolean;
}

/** The look of a guide banner: the step's title, the school icon, compact on a wide or short screen. */
export function guideBannerLook(l: AppLocalizations, step: GuideStep, text: string, compact: boolean): GuideBannerLook {
  const title = guideTitle(l, step) ?? '';
  return Object.freeze({ text, title, icon: AppIcons.school, semantics: l.guideSemantics(title, text), testId: 'guide-banner', compact });
}

/** The advice banner's layout, until the table registers its own view. */
function _PlainBanner(look: GuideBannerLook) {
  return (
    <div
      data-testid={look.testId}
      role="status"
      aria-live="polite"
      aria-label={look.semantics}
      style={{ margin: '0 10px', padding: look.compact ? '4px 12px' : '8px 12px', display: 'flex', alignItems: 'center', gap: '10px', background: cssColour('1E2233', 0.92), color: cssColour('F4EDE0') }}
    >
      <AppIcon icon={look.icon} size={22} color={cssColour('E7C987')} />
      <div aria-hidden="true" style={{ minWidth: 0 }}>
        {look.compact ? (
          <div style={{ fontSize: '12px' }}>{`${look.title} : ${look.text}`}</div>
        ) : (
          <>
            <div style={{ fontSize: '12px', color: cssColour('A9B0C8') }}>{look.title}</div>
            <div>{look.text}</div>
          </>
        )}
      </div>
    </div>
  );
}

let bannerView: ComponentType<GuideBannerLook> = _PlainBanner;

/** The view guide banners draw with: the table screen registers its advice banner here. */
export const GuideBannerRegistry = Object.freeze({
  registerView(view: ComponentType<GuideBannerLook> | null): void {
    bannerView = view ?? _PlainBanner;
  },
});

/** The banner of a guided deal: what the player is about to do and why. */
export function GuideBanner(props: { readonly step: GuideStep; readonly text: string }) {
  const l = useAppLocalizations();
  const compact = ScreenLayout.useOf() || ScreenLayout.useShort();
  const View = bannerView;
  return <View {...guideBannerLook(l, props.step, props.text, compact)} />;
}

const GuideContext = createContext<GuideBannerValue | null>(null);

/** Hands the table's guide banner down to the game views that draw their own banner slot. */
export const GuideScope = Object.freeze({
  Provider(props: { readonly banner: GuideBannerValue | null; readonly children?: ReactNode }) {
    return <GuideContext.Provider value={props.banner}>{props.children}</GuideContext.Provider>;
  },

  /** The nearest scope's banner, or null without a scope. */
  useOf(): GuideBannerValue | null {
    return useContext(GuideContext);
  },
});
