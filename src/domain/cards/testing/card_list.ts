import { Card } from '../card';

/** The cards of a list of codes separated by spaces ("S1 H13"); none for the empty text. */
export function cardList(codes: string): Card[] {
  return codes === '' ? [] : Card.parseAll(codes.split(' '));
}
