import type { GameKind } from '../../domain/catalog/game_kind';
import type { GuideStep } from '../../domain/guide/guide_step';
import type { Klondike } from '../../domain/solitaire/klondike';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** What a guide banner shows. */
export interface PatienceBanner {
  readonly step: GuideStep;
  readonly text: string;
}

/** The guide's banners of the patience screens; start-up installs them once the guide exists. */
export interface PatienceGuideBanners {
  patience(l: AppLocalizations, kind: GameKind, atStart: boolean, over: boolean, step: GuideStep | null): PatienceBanner | null;
  solitaire(l: AppLocalizations, game: Klondike, over: boolean): PatienceBanner | null;
}

let installed: PatienceGuideBanners | null = null;

export const PatienceGuides = Object.freeze({
  get banners(): PatienceGuideBanners | null {
    return installed;
  },
  install(banners: PatienceGuideBanners | null): void {
    installed = banners;
  },
});
