/*
 * Checks the wording of bridge calls, contracts, bid meanings, vulnerability and results. Codes
 * such as 3N go through Call.parse and come back as a drawn text and a spoken name, while meanings
 * are built from plain fields and read back as one sentence. English texts serve the checks of
 * logic, and the checks of grammar and spacing look up other languages by code. Exact strings are
 * compared, so a reworded translation or a new order of parts fails here.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../../../../domain/cards/card';
import { BidMeaning, type BidMeaningFields } from '../../../../domain/bridge/bridge_bid_meaning';
import { Call, Strain } from '../../../../domain/bridge/bridge_call';
import { Contract, type Multiplier } from '../../../../domain/bridge/bridge_contract';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { catalogueLanguages } from '../../../../l10n/catalogue_language';
import { Locale } from '../../../../l10n/locale';
import { bridgeOutcome, callName, callText, contractName, contractText, explainedCall, meaningText, vulnerabilityText } from './bridge_text';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));
const en = l10n('en');
const meaning = (fields: BidMeaningFields) => new BidMeaning(fields);

describe('calls and contracts', () => {
  // Pass reads the same in both columns because callText and callName share one text for it.
  // Doubles and bids differ: the drawn form uses letters or a suit symbol, the spoken one whole
  // words, with the singular at level 1.
  test.each([
    ['P', 'Pass', 'Pass'],
    ['X', 'X', 'Double'],
    ['XX', 'XX', 'Redouble'],
    ['3N', '3NT', '3 no trump'],
    ['1C', '1♣', '1 club'],
    ['1S', '1♠', '1 spade'],
    ['1N', '1NT', '1 no trump'],
    ['2H', '2♥', '2 hearts'],
    ['7S', '7♠', '7 spades'],
  ])('%s is drawn %s and spoken %s', (code, text, name) => {
    const call = Call.parse(code)!;
    expect(callText(en, call)).toBe(text);
    expect(callName(en, call)).toBe(name);
  });

  test.each([
    [1, '4♥', '4 hearts'],
    [2, '4♥ X', '4 hearts, doubled'],
    [4, '4♥ XX', '4 hearts, redoubled'],
  ] as const)('a contract of multiplier %i reads %s and %s', (multiplier, text, name) => {
    // Neither text mentions the declarer, so seat 0 is arbitrary. Multiplier 1 matches neither
    // suffix branch and leaves the bare bid.
    const contract = new Contract(4, Strain.hearts, 0, multiplier as Multiplier);
    expect(contractText(en, contract)).toBe(text);
    expect(contractName(en, contract)).toBe(name);
  });

  // The names stand in the order of catalogueLanguages: German, English, Spanish, French, Italian,
  // Portuguese. The spade rows show why the level goes into the translation: Spanish turns pica
  // into picas at level 2, while Italian keeps picche.
  test.each([
    ['1S', ['1 Pik', '1 spade', '1 pica', '1 pique', '1 picche', '1 espada']],
    ['2S', ['2 Pik', '2 spades', '2 picas', '2 piques', '2 picche', '2 espadas']],
    ['1H', ['1 Herz', '1 heart', '1 corazón', '1 cœur', '1 cuori', '1 copa']],
    ['3D', ['3 Karo', '3 diamonds', '3 diamantes', '3 carreaux', '3 quadri', '3 ouros']],
    ['1C', ['1 Kreuz', '1 club', '1 trébol', '1 trèfle', '1 fiori', '1 pau']],
    ['4N', ['4 Sans Atout', '4 no trump', '4 sin triunfo', '4 sans-atout', '4 senza atout', '4 sem trunfo']],
  ])('the strain of %s agrees with its level in every language', (code, names) => {
    // The whole list is compared, so adding or reordering a language means updating each row.
    expect(catalogueLanguages.map((language) => callName(l10n(language), Call.parse(code)!))).toEqual(names);
  });

  test('the spoken bid is the level, a blank and the strain in every language', () => {
    const names = catalogueLanguages.map((language) => callName(l10n(language), Call.parse('2D')!));
    // The pattern wants a plain space and then a visible character, so a missing, doubled or
    // non-breaking blank after the 2 fails.
    for (const name of names) expect(name).toMatch(/^2 \S/);
    expect(callText(l10n('fr'), Call.parse('3N')!)).toBe('3SA');
  });
});

describe('what a call means', () => {
  // The expected parts follow the order in which meaningText adds them: role, points, length,
  // balance, stopper, forcing, artificial. The text before the colon is passed in as 1♥ for each
  // row and has no tie to the suit in the fields.
  test.each([
    [
      'an opening with range, length and forcing',
      { role: 'opening', minPoints: 12, maxPoints: 21, suit: Suit.hearts, length: 5, forcing: true },
      '1♥: opening, 12 to 21 points, 5+ cards in hearts, forcing',
    ],
    [
      'a balanced range in high-card points',
      { role: 'opening', minPoints: 15, maxPoints: 17, hcpOnly: true, balanced: true },
      '1♥: opening, 15 to 17 HCP, balanced hand',
    ],
    [
      'an exact length and a stopper',
      { role: 'rebid', minPoints: 12, suit: Suit.spades, length: 6, exactLength: true, stopper: Suit.clubs },
      '1♥: rebid, 12+ points, exactly 6 cards in spades, clubs stopper',
    ],
    [
      'an artificial bid hides its length',
      { role: 'stayman', minPoints: 8, hcpOnly: true, suit: Suit.clubs, length: 2, artificial: true },
      '1♥: Stayman: asks for a 4-card major, 8+ HCP, artificial',
    ],
    ['a pass with a high-card maximum has no role word', { role: 'pass', maxPoints: 11, hcpOnly: true }, '1♥: at most 11 HCP'],
    ['a pass without points is the call alone', { role: 'pass' }, '1♥'],
    ['a pass with a flag but no points is the call alone', { role: 'pass', balanced: true }, '1♥'],
  ] as const)('%s', (_, fields, expected) => {
    expect(explainedCall(en, '1♥', meaning(fields as BidMeaningFields))).toBe(expected);
  });

  test('a pass with only a flag reads its details alone', () => {
    // explainedCall would drop this detail, since a pass without points returns the call alone;
    // meaningText still reports it.
    expect(meaningText(en, meaning({ role: 'pass', balanced: true }))).toBe('balanced hand');
    expect(meaningText(en, meaning({ role: 'natural' }))).toBe('natural call, outside the system');
  });

  test('French puts a narrow space before the colon', () => {
    // The escape is a narrow no-break space, written out because it looks like an ordinary blank
    // in an editor.
    expect(explainedCall(l10n('fr'), 'X', meaning({ role: 'takeoutDouble', minPoints: 12 }))).toBe('X\u202F: contre d’appel, 12 points ou plus');
  });
});

describe('vulnerability and outcome', () => {
  // The lowest bit of the seat picks the side: seats 0 and 2 read flag 0, seats 1 and 3 read flag
  // 1. Seat 2 with [true, false] therefore counts as vulnerable itself.
  test.each([
    [[true, true], 0, 'Everyone is vulnerable.'],
    [[false, false], 3, 'Nobody is vulnerable.'],
    [[false, true], 1, 'You are vulnerable.'],
    [[false, true], 0, 'Your opponents are vulnerable.'],
    [[true, false], 1, 'Your opponents are vulnerable.'],
    [[true, false], 2, 'You are vulnerable.'],
  ])('flags %j seen from seat %i', (flags, seat, expected) => {
    expect(vulnerabilityText(en, flags, seat)).toBe(expected);
  });

  // bridgeOutcome reads the contract with Contract.fromJson, so the record carries the JSON form
  // and not the object.
  const record = (tricks: number) => ({ contract: new Contract(3, Strain.notrump, 1, 1).toJson(), tricks });
  // 3NT needs 6 + 3 = 9 tricks. The difference picks the text: 12 tricks give +3 and three
  // overtricks, 7 give -2 and down 2.
  test.each([
    [9, 'Contract made'],
    [10, 'Contract made, one overtrick'],
    [12, 'Contract made, 3 overtricks'],
    [8, 'Down one'],
    [7, 'Down 2'],
  ])('%i tricks on 3NT: %s', (tricks, expected) => {
    expect(bridgeOutcome(en, record(tricks))).toBe(expected);
  });

  test('a record without a readable contract fails', () => {
    // The tricks are valid here, so the error has to come from the contract; the next check turns
    // that round.
    expect(() => bridgeOutcome(en, { contract: { level: 9 }, tricks: 9 })).toThrow();
    expect(() => bridgeOutcome(en, { contract: new Contract(1, Strain.clubs, 0, 1).toJson(), tricks: 'x' })).toThrow();
  });

  test('one overtrick and one down take the one-form in every language', () => {
    // Overtricks are asked for with 1 and undertricks with 2, so each row pairs a singular text
    // with a plural one.
    const rows = catalogueLanguages.map((language) => [l10n(language).bridgeMadeOver(1), l10n(language).bridgeDown(2)]);
    expect(rows).toEqual([
      ['Kontrakt erfüllt, ein Überstich', 'Um 2 Stiche gefallen'],
      ['Contract made, one overtrick', 'Down 2'],
      ['Contrato cumplido, una baza de más', '2 multas'],
      ['Contrat réussi, une de mieux', 'Chuté de 2 levées'],
      ['Contratto mantenuto, una presa in più', 'Caduto di 2 prese'],
      ['Contrato cumprido, uma vaza extra', 'Caiu 2 vazas'],
    ]);
  });
});
