import type { JsonMap } from '../../../../../domain/cards/json_value';

/** A bridge view map of seat 0 in the play of 4♥ by seat 0 after the opening lead, changed by `over`. */
export function bridgeViewMap(over: JsonMap = {}): JsonMap {
  return {
    phase: 'playing',
    dealer: 0,
    toAct: 1,
    actor: 1,
    hand: ['S1', 'H2', 'D3'],
    auction: ['1H', 'P', '4H', 'P', 'P', 'P'],
    contract: { level: 4, strain: 'H', declarer: 0, multiplier: 1 },
    dummy: 'S14 S2 H13 H3 D12 C11 C10 C9 C8 C7 C6 C5 C4'.split(' '),
    counts: [12, 12, 13, 12],
    tricks: [0, 0],
    vulnerable: [false, false],
    deal: 0,
    deals: 4,
    partials: [0, 0],
    totals: [0, 0],
    history: [],
    ...over,
  };
}
