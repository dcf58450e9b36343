/*
 * Defines two frozen sets of surface colours and panel borders, and a React context that tells a
 * view which set applies to it. The themes embed the same tone objects, so a panel drawn from the
 * tone and one drawn from the theme share their borders. SurfaceTone names both an interface and a
 * constant, so one import serves as type and value.
 */
import { createContext, useContext } from 'react';
import { insideSide } from './border_side';
import { DecoBorder } from './deco_border';
import { Palette as P } from './palette';

/** The colours and panel borders of the surface a view stands on, paper or ink. */
export interface SurfaceTone {
  readonly paper: boolean;
  /**
   * The main text colour on this surface, not the ink look: on the ink surface it is lightPaper.
   */
  readonly ink: string;
  readonly mutedInk: string;
  readonly figureInk: string;
  readonly ornament: string;
  readonly ruleInk: string;
  readonly panelFill: string;
  readonly panelBorder: DecoBorder;
  /**
   * Heavier than panelBorder in both tones: a side of 1.2 instead of 1.0, with diamonds switched
   * on.
   */
  readonly raisedPanelBorder: DecoBorder;
  readonly accent: string;
}

const paperTone: SurfaceTone = Object.freeze({
  paper: true,
  ink: P.navyInk,
  mutedInk: P.mutedInk,
  figureInk: P.navyInk,
  ornament: P.darkBrass,
  ruleInk: P.navyInk,
  panelFill: P.lightPaper,
  panelBorder: new DecoBorder({
    side: insideSide(P.navyInk, 1.0),
    cut: 10,
    innerRule: true,
    ruleColor: P.navyInk,
    ruleOpacity: 0.45,
    diamondColor: P.brass,
    diamondGround: P.deepestNavy,
  }),
  raisedPanelBorder: new DecoBorder({
    side: insideSide(P.navyInk, 1.2),
    cut: 10,
    innerRule: true,
    diamonds: true,
    ruleColor: P.darkBrass,
    ruleOpacity: 1.0,
    diamondColor: P.darkBrass,
    diamondGround: P.lightPaper,
  }),
  accent: P.paperRed,
});

const inkTone: SurfaceTone = Object.freeze({
  paper: false,
  ink: P.lightPaper,
  mutedInk: P.mutedLightInk,
  figureInk: P.lightBrass,
  ornament: P.brass,
  ruleInk: P.darkBrass,
  panelFill: P.inkPanel,
  panelBorder: new DecoBorder({
    side: insideSide(P.inkOutline, 1.0),
    cut: 10,
    innerRule: true,
    ruleColor: P.brass,
    ruleOpacity: 0.45,
    diamondColor: P.brass,
    diamondGround: P.deepestNavy,
  }),
  raisedPanelBorder: new DecoBorder({
    side: insideSide(P.brass, 1.2),
    cut: 10,
    innerRule: true,
    diamonds: true,
    ruleColor: P.brass,
    ruleOpacity: 0.45,
    diamondColor: P.brass,
    diamondGround: P.deepestNavy,
  }),
  accent: P.brass,
});

/** The tone a theme carries, if any; read through `SurfaceTone.useOf`. */
export const SurfaceToneContext = createContext<SurfaceTone | null>(null);

/** The two tones, and the tone of the nearest theme (the paper tone where a theme carries none). */
export const SurfaceTone = Object.freeze({
  paper: paperTone,
  ink: inkTone,
  // Calls a React hook, so it must run during render, in a component or another hook, and
  // unconditionally. The view renders again when the provided tone changes.
  useOf(): SurfaceTone {
    return useContext(SurfaceToneContext) ?? paperTone;
  },
});
