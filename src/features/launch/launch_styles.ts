import type { TextStyle } from '../../theme/text_style';

/** The figures of the sheet's statistics: the serif, semi-bold; lining figures come from the CSS. */
export const figureStyle: TextStyle = Object.freeze({ fontFamily: 'Fraunces', fontWeight: 600, fontSize: 24, lineHeight: 1.1 });
