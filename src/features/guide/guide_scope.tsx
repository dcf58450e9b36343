import { createContext, type ReactNode, useContext } from 'react';
import type { GuideBannerValue } from './guide_texts';

const GuideContext = createContext<GuideBannerValue | null>(null);

/** Carries the guide banner of a guided deal to the table's views. */
export function GuideScope(props: { readonly guide: GuideBannerValue | null; readonly children?: ReactNode }) {
  return <GuideContext.Provider value={props.guide}>{props.children}</GuideContext.Provider>;
}

/** The banner of the nearest scope, or none. */
export function useGuideBanner(): GuideBannerValue | null {
  return useContext(GuideContext);
}
