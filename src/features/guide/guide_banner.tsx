import type { GuideStep } from '../../domain/guide/guide_step';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppIcons, type IconGlyph } from '../../widgets/app_icon';
import { ScreenLayout } from '../../widgets/screen_layout';
import { AdviceBanner } from '../table/advice_banner';
import { guideTitle } from './guide_texts';

/** What the advice banner is given to draw a guide banner. */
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

/** The banner of a guided deal: what the player is about to do and why, drawn as the table's advice banner. */
export function GuideBanner(props: { readonly step: GuideStep; readonly text: string }) {
  const l = useAppLocalizations();
  // Both hooks on every build: a short-circuit would skip one when the screen turns.
  const landscape = ScreenLayout.useOf();
  const short = ScreenLayout.useShort();
  const compact = landscape || short;
  return <AdviceBanner {...guideBannerLook(l, props.step, props.text, compact)} />;
}
