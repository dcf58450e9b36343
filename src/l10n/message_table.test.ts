import { describe, expect, expectTypeOf, test } from 'vitest';
import { localeDecimal } from './locale_decimal';
import { auditMessages } from './message_audit';
import { type MessageMembers, type MessageTable, defineMessageMembers, message, sameText, select } from './message_table';
import { pluralChoice } from './plural_choice';
import { selectChoice } from './select_choice';

/**
 * Both spaces are written as escapes because they can't be told from an ordinary space in the
 * source.
 */
const nbsp = '\u00A0';
const nnbsp = '\u202F';

// Messages shaped like the catalogue's own: plurals with and without a zero form, two plurals in one
// line, a select followed by a fixed sentence, a formatted number inside both plural forms.
const sample = {
  sampleSummary: message(['int', 'int'], {
    // Only the wins have a zero form here. A game count of 0 falls to "other" and reads "0
    // Partien", while 0 wins reads "kein Sieg".
    de: (games, wins) =>
      `${pluralChoice(games, 'de', { one: '1 Partie', other: `${games} Partien` })} · ${pluralChoice(wins, 'de', { zero: 'kein Sieg', one: '1 Sieg', other: `${wins} Siege` })}`,
    en: (games: number, wins: number) =>
      `${pluralChoice(games, 'en', { one: '1 game', other: `${games} games` })} · ${pluralChoice(wins, 'en', { one: '1 win', other: `${wins} wins` })}`,
    es: (games, wins) =>
      `${pluralChoice(games, 'es', { one: '1 partida', other: `${games} partidas` })} · ${pluralChoice(wins, 'es', { zero: 'ninguna victoria', one: '1 victoria', other: `${wins} victorias` })}`,
    // French counts 0 with the "one" form, which is written here with a literal 1. Without the
    // zero forms a count of 0 would read "1 partie", and the audit would report it as "reads as
    // 1". Portuguese needs both of its zero forms for the same reason.
    fr: (games, wins) =>
      `${pluralChoice(games, 'fr', { zero: 'aucune partie', one: '1 partie', other: `${games} parties` })} · ${pluralChoice(wins, 'fr', { zero: 'aucune victoire', one: '1 victoire', other: `${wins} victoires` })}`,
    it: (games, wins) =>
      `${pluralChoice(games, 'it', { one: '1 partita', other: `${games} partite` })} · ${pluralChoice(wins, 'it', { zero: 'nessuna vittoria', one: '1 vittoria', other: `${wins} vittorie` })}`,
    pt: (games, wins) =>
      `${pluralChoice(games, 'pt', { zero: 'nenhuma partida', one: '1 partida', other: `${games} partidas` })} · ${pluralChoice(wins, 'pt', { zero: 'nenhuma vitória', one: '1 vitória', other: `${wins} vitórias` })}`,
  }),
  sampleCallPrompt: message([select('queen', 'knight')], {
    // The audit forms this message with "queen", then "knight" from the listed words, then
    // "other", so each of the three branches is run in each language.
    de: (rank) =>
      `${selectChoice(rank, { queen: 'Rufe eine Dame.', knight: 'Rufe einen Reiter.', other: 'Rufe einen König.' })} Wer sie hält, spielt heimlich mit dir.`,
    en: (rank: string) =>
      `${selectChoice(rank, { queen: 'Call a queen.', knight: 'Call a knight.', other: 'Call a king.' })} Whoever holds it plays with you, in secret.`,
    es: (rank) =>
      `${selectChoice(rank, { queen: 'Llama a una dama.', knight: 'Llama a un caballo.', other: 'Llama a un rey.' })} Quien la tenga juega contigo, en secreto.`,
    fr: (rank) =>
      `${selectChoice(rank, { queen: 'Appelez une dame.', knight: 'Appelez un cavalier.', other: 'Appelez un roi.' })} Qui la détient joue avec vous, en secret.`,
    it: (rank) =>
      `${selectChoice(rank, { queen: 'Chiama una regina.', knight: 'Chiama un cavallo.', other: 'Chiama un re.' })} Chi la tiene gioca con te, in segreto.`,
    pt: (rank) =>
      `${selectChoice(rank, { queen: 'Chame uma dama.', knight: 'Chame um cavaleiro.', other: 'Chame um rei.' })} Quem a tiver joga com você, em segredo.`,
  }),
  sampleGap: message(['decimal'], {
    // Both forms show the number through localeDecimal instead of a literal 1. A fraction that
    // takes the "one" form therefore still shows its own value, as 0.5 does in French: "environ
    // 0,5 point de mieux".
    de: (gap) => pluralChoice(gap, 'de', { one: `etwa ${localeDecimal('de', gap)} Punkt besser`, other: `etwa ${localeDecimal('de', gap)} Punkte besser` }),
    en: (gap: number) =>
      pluralChoice(gap, 'en', { one: `about ${localeDecimal('en', gap)} point better`, other: `about ${localeDecimal('en', gap)} points better` }),
    es: (gap) => pluralChoice(gap, 'es', { one: `unos ${localeDecimal('es', gap)} punto mejor`, other: `unos ${localeDecimal('es', gap)} puntos mejor` }),
    fr: (gap) =>
      pluralChoice(gap, 'fr', { one: `environ ${localeDecimal('fr', gap)} point de mieux`, other: `environ ${localeDecimal('fr', gap)} points de mieux` }),
    it: (gap) => pluralChoice(gap, 'it', { one: `circa ${localeDecimal('it', gap)} punto meglio`, other: `circa ${localeDecimal('it', gap)} punti meglio` }),
    pt: (gap) =>
      pluralChoice(gap, 'pt', { one: `cerca de ${localeDecimal('pt', gap)} ponto melhor`, other: `cerca de ${localeDecimal('pt', gap)} pontos melhor` }),
  }),
  sampleTrumps: message(['int'], {
    // The number stands outside pluralChoice and only the noun is chosen by it. A count of 0 then
    // shows as 0 whichever form it takes, so no language needs a zero form here.
    de: (trumps) => `(${trumps}${nbsp}${pluralChoice(trumps, 'de', { one: 'Trumpf', other: 'Trümpfe' })})`,
    en: (trumps: number) => `(${trumps}${nbsp}${pluralChoice(trumps, 'en', { one: 'trump', other: 'trumps' })})`,
    es: (trumps) => `(${trumps}${nbsp}${pluralChoice(trumps, 'es', { one: 'triunfo', other: 'triunfos' })})`,
    fr: (trumps) => `(${trumps}${nbsp}${pluralChoice(trumps, 'fr', { one: 'atout', other: 'atouts' })})`,
    it: (trumps) => `(${trumps} ${pluralChoice(trumps, 'it', { one: 'trionfo', other: 'trionfi' })})`,
    pt: (trumps) => `(${trumps} ${pluralChoice(trumps, 'pt', { one: 'trunfo', other: 'trunfos' })})`,
  }),
  sampleTurn: message(['text'], {
    de: (player) => `${player} ist dran.`,
    // The apostrophe has to be the curly one: the audit reports a straight one in any language.
    en: (player: string) => `${player}’s turn.`,
    es: (player) => `Turno de ${player}.`,
    fr: (player) => `À ${player} de jouer.`,
    it: (player) => `Tocca a ${player}.`,
    pt: (player) => `Vez de ${player}.`,
  }),
  sampleCapot: { de: 'Kapot!', en: 'Capot!', es: '¡Capot!', fr: `Capot${nnbsp}!`, it: 'Cappotto!', pt: 'Capote!' },
  sampleDash: sameText('—'),
} satisfies MessageTable;

/**
 * The casts are needed because defineMessageMembers returns the type of its target, here an empty
 * object, and so doesn't show the added members. Each language gets a fresh target, since defining
 * the same keys twice on one object throws.
 */
const members = {
  en: defineMessageMembers({}, 'en', [sample]) as MessageMembers<typeof sample>,
  fr: defineMessageMembers({}, 'fr', [sample]) as MessageMembers<typeof sample>,
  de: defineMessageMembers({}, 'de', [sample]) as MessageMembers<typeof sample>,
};

describe('messages with parameters', () => {
  test('two plurals in one line, each by its own count and language', () => {
    // The zero form wins over the plural category: French would otherwise put 0 with the singular.
    expect(members.fr.sampleSummary(1, 0)).toBe('1 partie · aucune victoire');
    expect(members.en.sampleSummary(3, 1)).toBe('3 games · 1 win');
    // English has no zero form in this message, so 0 takes the plural and is shown as a digit.
    expect(members.en.sampleSummary(0, 0)).toBe('0 games · 0 wins');
    expect(members.de.sampleSummary(1, 0)).toBe('1 Partie · kein Sieg');
  });

  test('an integer is never grouped, a formatted number is, and picks the form by its value', () => {
    // The count is inserted by the template as plain digits, so 1000 gets no separator; the
    // audit's four-digit marked integers rely on the same rule.
    expect(members.en.sampleTrumps(1000)).toBe(`(1000${nbsp}trumps)`);
    expect(members.fr.sampleGap(1.5)).toBe('environ 1,5 points de mieux');
    expect(members.fr.sampleGap(0.5)).toBe('environ 0,5 point de mieux');
    expect(members.en.sampleGap(1.5)).toBe('about 1.5 points better');
    expect(members.en.sampleGap(1000)).toBe('about 1,000 points better');
    expect(members.de.sampleGap(1000)).toBe('etwa 1.000 Punkte besser');
    // The French group separator is itself the narrow no-break space, so an ordinary space in the
    // expected text would fail.
    expect(members.fr.sampleGap(1000)).toBe(`environ 1${nnbsp}000 points de mieux`);
  });

  test('a word without a case of its own lands on "other"', () => {
    // "king" is not among the words given to select, and no language has a case for it.
    expect(members.en.sampleCallPrompt('king')).toBe('Call a king. Whoever holds it plays with you, in secret.');
    expect(members.fr.sampleCallPrompt('queen')).toBe('Appelez une dame. Qui la détient joue avec vous, en secret.');
  });

  test('members are read-only and one text may serve every language', () => {
    expect(members.fr.sampleCapot).toBe(`Capot${nnbsp}!`);
    expect(members.de.sampleDash).toBe('—');
    // The cast removes the readonly modifier, so the assignment compiles and reaches the run-time
    // guard. The property is not writable, and module code is strict, so the write throws instead
    // of being ignored.
    expect(() => {
      (members.en as { sampleCapot: string }).sampleCapot = 'x';
    }).toThrow(TypeError);
  });

  test('the sample passes the catalogue audit', () => {
    // Comparing with an empty list, not a length, makes a failure print the fault lines
    // themselves.
    expect(auditMessages([sample])).toEqual([]);
  });
});

describe('typing of the tables', () => {
  test('members take the English parameters; a wrong or missing argument does not compile', () => {
    // expectTypeOf checks nothing at run time; a wrong signature shows only when the tests are
    // type-checked.
    expectTypeOf(members.en.sampleSummary).toEqualTypeOf<(games: number, wins: number) => string>();
    expectTypeOf(members.en.sampleCapot).toEqualTypeOf<string>();
    // Must not be called: sampleCapot is a string, so calling it would throw.
    const misuse = (m: MessageMembers<typeof sample>): unknown[] => [
      // @ts-expect-error a text where a count belongs
      m.sampleSummary('3', 1),
      // @ts-expect-error a parameter missing
      m.sampleSummary(3),
      // @ts-expect-error a key that does not exist
      m.sampleMissing,
      // @ts-expect-error a plain message is not called
      m.sampleCapot(),
    ];
    expect(misuse).toBeTypeOf('function');
  });

  test('a language missing, or a language reading a parameter as another type, does not compile', () => {
    const tables = (): unknown[] => [
      // @ts-expect-error Italian and Portuguese missing
      { gap: { de: 'a', en: 'b', es: 'c', fr: 'd' } } satisfies MessageTable,
      message(['int'], {
        de: (n) => `${n}`,
        en: (n: number) => `${n}`,
        es: (n) => `${n}`,
        // @ts-expect-error the count read as a text
        fr: (n: string) => n,
        it: (n) => `${n}`,
        pt: (n) => `${n}`,
      }),
      // @ts-expect-error a text parameter declared as a count
      message(['int'], {
        de: (n) => n,
        // The signature is taken from the English function alone, so the parameter is a text and
        // its kind may be "text" or a select. That makes "int" in the kinds list the error, not
        // the six functions.
        en: (n: string) => n,
        es: (n) => n,
        fr: (n) => n,
        it: (n) => n,
        pt: (n) => n,
      }),
    ];
    expect(tables).toBeTypeOf('function');
  });
});

describe('defineMessageMembers', () => {
  test('refuses a key that the target already answers', () => {
    // The check uses "in", which also looks at the prototype chain, so even an empty object
    // already has toString.
    expect(() => defineMessageMembers({}, 'en', [{ toString: sameText('x') }])).toThrow('Message key already taken: toString');
    // The first table defines sampleDash on the target before the second is read. The member is
    // not enumerable, but "in" still finds it.
    expect(() => defineMessageMembers({}, 'en', [sample, { sampleDash: sameText('-') }])).toThrow('Message key already taken: sampleDash');
  });
});
