import { createContext, useContext } from 'react';
import { ValueNotifier } from '../core/value_notifier';
import { FeltStyle } from '../theme/felt_style';

let felt: ValueNotifier<FeltStyle> | null = null;

/** The felt of the nearest felt table. */
export const FeltScope = createContext<FeltStyle | null>(null);

/** The felt the player chose, which every felt on screen follows, and the felt a widget sits on. */
export const TableAppearance = Object.freeze({
  /** The chosen felt; the preferences set it, nothing here stores it. */
  get felt(): ValueNotifier<FeltStyle> {
    felt ??= new ValueNotifier(FeltStyle.petrol);
    return felt;
  },

  /** The felt of the nearest felt table above, else the chosen felt (read, not followed). */
  useOf(): FeltStyle {
    return useContext(FeltScope) ?? TableAppearance.felt.value;
  },
});
