import type { ReactNode } from 'react';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { TextStyle } from '../../theme/text_style';
import { type TextMeasurer, TextMeasurerScope } from '../text_measurer';

/** A measurer of fixed widths: half the font size a character, plus the letter spacing. */
export const halfEmMeasurer: TextMeasurer = Object.freeze({
  width: (text: string, style: TextStyle) => [...text].length * ((style.fontSize ?? 14) * 0.5 + (style.letterSpacing ?? 0)),
});

/** A measurer that gives every text the same width. */
export function constantMeasurer(width: number): TextMeasurer {
  return { width: () => width };
}

/** Wraps a tree in the English catalogue and a measurer. */
export function withTexts(children: ReactNode, measurer: TextMeasurer = halfEmMeasurer, scale = 1): ReactNode {
  return (
    <LocalizationsScope localizations={new AppLocalizationsEn()}>
      <TextMeasurerScope measurer={measurer} scale={scale}>
        {children}
      </TextMeasurerScope>
    </LocalizationsScope>
  );
}
