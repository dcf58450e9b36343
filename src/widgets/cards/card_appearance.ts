import { ValueNotifier } from '../../core/value_notifier';
import { CardBackStyle } from './card_back_style';

/** The app-wide look of the cards that every card view and suit mark follows. */
export class CardAppearance {
  private constructor() {}

  /** Diamonds and clubs in their own colours. */
  static readonly fourColors = new ValueNotifier<boolean>(false);
  /** The back of cards that have no back style of their own. */
  static readonly back = new ValueNotifier<CardBackStyle>(CardBackStyle.seal);
}
