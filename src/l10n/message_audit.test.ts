/*
 * Feeds small, deliberately faulty message tables to the audit and pins the exact fault strings
 * and, in most cases, their order. As the expected strings show, the audit calls parameterised
 * messages with recognisable sample values and small counts, then inspects the resulting text. A
 * fault names the key, the language and, for a message with parameters, the arguments used. French
 * punctuation has its own checker, tested first by itself and later through the audit.
 */
import { describe, expect, test } from 'vitest';
import { auditMessages, frenchTypographyFaults } from './message_audit';
import { type MessageTable, message, sameText, select } from './message_table';
import { pluralChoice } from './plural_choice';
import { selectChoice } from './select_choice';

/**
 * U+202F looks like an ordinary space in most editors, so it is spelled as an escape.
 */
const nnbsp = '\u202F';
/**
 * The other five texts are fixed and faultless, so a fault can come from the French one alone.
 */
const texts = (fr: string) => ({ de: 'Ja', en: 'Yes', es: 'Sí', fr, it: 'Sì', pt: 'Sim' });

describe('frenchTypographyFaults', () => {
  test.each([
    [`Score${nnbsp}: nous`, []],
    [`Capot${nnbsp}!`, []],
    [`Vraiment${nnbsp}?`, []],
    [`un${nnbsp}; deux`, []],
    [`«${nnbsp}${nnbsp}Jouer${nnbsp}${nnbsp}»`, []],
    ['Score : nous', ['no narrow no-break space before ":"']],
    ['Capot\u00A0!', ['no narrow no-break space before "!"']],
    ['Vraiment?', ['no narrow no-break space before "?"']],
    ['un; deux', ['no narrow no-break space before ";"']],
    [`«${nnbsp}Jouer${nnbsp}»`, ['not two narrow no-break spaces after "«"', 'not two narrow no-break spaces before "»"']],
  ])('%j', (text, faults) => {
    // Only U+202F satisfies the rule: the wider U+00A0 before "!" is a fault too. Guillemets need
    // two such spaces on the inside, and each side is reported separately.
    expect(frenchTypographyFaults(text)).toEqual(faults);
  });
});

describe('auditMessages', () => {
  test('finds a language missing from a message, with or without parameters', () => {
    // The cast gets a table without Portuguese past the type checker, which would otherwise refuse
    // it.
    const partial = { de: 'a', en: 'b', es: 'c', fr: 'd', it: 'e' } as unknown as ReturnType<typeof sameText>;
    const counted = message(['int'], {
      de: (n) => `${n}`,
      en: (n: number) => `${n}`,
      es: (n) => `${n}`,
      fr: (n) => `${n}`,
      it: (n) => `${n}`,
      pt: (n) => `${n}`,
    });
    // Copying the finished message and blanking one text leaves its parameter description intact,
    // so the audit still treats it as a message with parameters.
    const broken = { ...counted, texts: { ...counted.texts, de: undefined } } as unknown as typeof counted;
    // An empty string counts as no text, just like an absent one.
    expect(auditMessages([{ partial, broken, empty: { ...sameText('x'), pt: '' } }])).toEqual([
      'partial (pt): no text',
      'broken (de): no text',
      'empty (pt): no text',
    ]);
  });

  test('finds a parameter missing from one language, a placeholder left as written, an integer grouped', () => {
    const table = {
      forgot: message(['text', 'int'], {
        de: (name, n) => `${name} ${n}`,
        en: (name: string, n: number) => `${name} ${n}`,
        // The second parameter is dropped. The samples carry their position, "⟪text1⟫" and 9002,
        // which lets the fault say that parameter 2 is missing.
        es: (name) => `${name}`,
        fr: (name, n) => `${name} ${n}`,
        it: (name, n) => `${name} ${n}`,
        pt: (name, n) => `${name} ${n}`,
      }),
      literal: message(['int'], {
        de: (n) => `${n}`,
        en: (n: number) => `${n}`,
        es: (n) => `${n}`,
        // The unfilled placeholder is reported on every call, but the missing parameter only for
        // 9001. Small counts are exempt because a form may put 0 or 1 in words, as "Aucune
        // victoire" does below.
        fr: () => '{count}',
        it: (n) => `${n}`,
        pt: (n) => `${n}`,
      }),
      grouped: message(['int'], {
        de: (n) => `${n}`,
        // English grouping gives "9,001", which no longer contains "9001", so the audit sees the
        // parameter as missing. The sample needs four digits for this to show.
        en: (n: number) => n.toLocaleString('en'),
        es: (n) => `${n}`,
        fr: (n) => `${n}`,
        it: (n) => `${n}`,
        pt: (n) => `${n}`,
      }),
    } satisfies MessageTable;
    expect(auditMessages([table])).toEqual([
      'forgot (es) with ["⟪text1⟫",9002]: parameter 2 missing',
      'literal (fr) with [9001]: placeholder {count} left as written',
      'literal (fr) with [9001]: parameter 1 missing',
      'literal (fr) with [0]: placeholder {count} left as written',
      'literal (fr) with [1]: placeholder {count} left as written',
      'literal (fr) with [2]: placeholder {count} left as written',
      'grouped (en) with [9001]: parameter 1 missing',
    ]);
  });

  test('checks the French of every plural form and every listed choice word', () => {
    const table = {
      wins: message(['int'], {
        de: (n) => `${n}`,
        en: (n: number) => `${n}`,
        es: (n) => `${n}`,
        // The ordinary space before "!" sits in the zero form alone, so only a call with 0 can
        // reveal it.
        fr: (n) => pluralChoice(n, 'fr', { zero: 'Aucune victoire !', one: '1 victoire', other: `${n} victoires` }),
        it: (n) => `${n}`,
        pt: (n) => `${n}`,
      }),
      call: message([select('queen')], {
        de: () => 'x',
        en: (rank: string) => rank,
        es: () => 'x',
        // The fault is in the branch for "queen", reached because the audit tries the words listed
        // in `select`.
        fr: (rank) => selectChoice(rank, { queen: 'Dame ?', other: 'Roi' }),
        it: () => 'x',
        pt: () => 'x',
      }),
      done: { ...texts('Fini!') },
    } satisfies MessageTable;
    // `done` takes no parameters, so its fault has no "with" part.
    expect(auditMessages([table])).toEqual([
      'wins (fr) with [0]: no narrow no-break space before "!"',
      'call (fr) with ["queen"]: no narrow no-break space before "?"',
      'done (fr): no narrow no-break space before "!"',
    ]);
  });

  test('finds a message that throws, keys in two areas, and keys the catalogue cannot hold', () => {
    const fails = message(['decimal'], {
      de: () => 'x',
      // `toFixed(1)` shortens the sample 2345.25 to one decimal, so the full value is not found in
      // the text.
      en: (gap: number) => gap.toFixed(1),
      es: () => 'x',
      fr: () => {
        // The exception must become a fault of its own and not stop the audit; the key faults
        // expected below come after it.
        throw new Error('boom');
      },
      it: () => 'x',
      pt: () => 'x',
    });
    // `yes` stands in both areas. The remaining keys are refused for their names: `toString`
    // already exists on every object, and the last two are not in lower camel case.
    const faults = auditMessages([
      { fails, yes: texts('Oui') },
      { yes: texts('Oui'), localeName: texts('fr'), toString: texts('x'), Title: texts('x'), snake_case: texts('x') },
    ]);
    // `toContain` leaves open which other faults this table yields, since the plain "x" texts
    // ignore their parameter as well.
    expect(faults).toContain('fails (fr) with [2345.25]: throws Error: boom');
    expect(faults).toContain('fails (en) with [2345.25]: parameter 1 missing');
    // Faults about keys come after those about texts, so the last five entries are exactly these.
    expect(faults.slice(-5)).toEqual([
      'yes: in two areas',
      'localeName: not a usable key',
      'toString: not a usable key',
      'Title: not a usable key',
      'snake_case: not a usable key',
    ]);
  });

  test('finds straight apostrophes in any language and a space before a colon outside French', () => {
    const table = {
      quoted: { de: 'Geht’s', en: "Expert's", es: 'Sí', fr: "l'ordinateur", it: 'l’ultima', pt: 'Sim' },
      colon: message(['text'], {
        de: (name) => `${name}: Nehmer`,
        en: (name: string) => `${name} : taker`,
        es: (name) => `${name}\u00A0: tomador`,
        fr: (name) => `${name}\u202F: preneur`,
        it: (name) => `${name}: chiamante`,
        pt: (name) => `${name}: tomador`,
      }),
    } satisfies MessageTable;
    // Curly apostrophes pass, as in "Geht’s". Before a colon, both an ordinary space and U+00A0
    // are faults outside French, while the French U+202F is accepted.
    expect(auditMessages([table])).toEqual([
      'quoted (en): a straight apostrophe',
      'quoted (fr): a straight apostrophe',
      'colon (en) with ["⟪text1⟫"]: a space before ":"',
      'colon (es) with ["⟪text1⟫"]: a space before ":"',
    ]);
  });

  test('finds a count without its plural forms: in English before a word in "s", or in a language where English has them', () => {
    // Builds a counting function for one language: `forms('en', 'oudler', 'oudlers')` gives "1
    // oudler" for 1 and "2 oudlers" for 2.
    const forms = (language: 'de' | 'en' | 'es' | 'fr' | 'it' | 'pt', one: string, other: string) => (n: number) =>
      pluralChoice(n, language, { one: `${n} ${one}`, other: `${n} ${other}` });
    const table = {
      moves: message(['text', 'int'], {
        de: (time, moves) => `${time} · ${moves} Züge`,
        en: (time: string, moves: number) => `${time} · ${moves} moves`,
        es: (time, moves) => `${time} · ${moves} movimientos`,
        fr: (time, moves) => `${time} · ${moves} coups`,
        it: (time, moves) => `${time} · ${moves} mosse`,
        pt: (time, moves) => `${time} · ${moves} jogadas`,
      }),
      oudlers: message(['int'], {
        de: (n) => `(${n} Trullstücke)`,
        en: (n: number) => `(${forms('en', 'oudler', 'oudlers')(n)})`,
        es: (n) => `(${forms('es', 'oudler', 'oudlers')(n)})`,
        fr: (n) => `(${forms('fr', 'bout', 'bouts')(n)})`,
        // Both forms use the same word, so the text does not change between one and many. It is
        // reported although `pluralChoice` is called: the wording counts, not the call.
        it: (n) => `(${forms('it', 'oudler', 'oudler')(n)})`,
        pt: (n) => `(${forms('pt', 'oudler', 'oudlers')(n)})`,
      }),
      dealOf: message(['int', 'int'], {
        de: (deal, total) => `Runde ${deal} von ${total}`,
        en: (deal: number, total: number) => `Deal ${deal} of ${total}`,
        es: (deal, total) => `Mano ${deal} de ${total}`,
        fr: (deal, total) => `Donne ${deal} sur ${total}`,
        it: (deal, total) => `Mano ${deal} di ${total}`,
        pt: (deal, total) => `Mão ${deal} de ${total}`,
      }),
    } satisfies MessageTable;
    // "with 2 as 1" means parameter 2 set to 1, which gives "1 moves". The other languages of
    // `moves` go unreported because English has no plural there to compare with. `dealOf` passes,
    // since "1 of" is no count before a word in "s".
    expect(auditMessages([table])).toEqual([
      'moves (en) with 2 as 1: "1 moves", no plural',
      'oudlers (de) with 1 as 1: no plural where English has one',
      'oudlers (it) with 1 as 1: no plural where English has one',
    ]);
  });

  test('finds a one form written with a literal 1, which French and Portuguese show for 0 and for a half', () => {
    const table = {
      bouts: message(['int'], {
        de: (n) => pluralChoice(n, 'de', { one: '1 Trullstück', other: `${n} Trullstücke` }),
        en: (n: number) => pluralChoice(n, 'en', { one: '1 oudler', other: `${n} oudlers` }),
        es: (n) => pluralChoice(n, 'es', { one: '1 oudler', other: `${n} oudlers` }),
        // French uses the one form for 0 as well, so zero would be shown as "1 bout". The same
        // literal 1 does no harm in German, English or Spanish, where that form covers just 1
        // among whole numbers.
        fr: (n) => pluralChoice(n, 'fr', { one: '1 bout', other: `${n} bouts` }),
        it: (n) => `${n} oudler`,
        // Writing `${n}` in the one form keeps zero correct: 0 reads "0 oudler".
        pt: (n) => pluralChoice(n, 'pt', { one: `${n} oudler`, other: `${n} oudlers` }),
      }),
      points: message(['decimal'], {
        de: (n) => `${n} Punkte`,
        en: (n: number) => `${n} points`,
        es: (n) => `${n} puntos`,
        // A decimal parameter is also tried with 0.5, which falls under the French one form too,
        // hence two faults for this message.
        fr: (n) => pluralChoice(n, 'fr', { one: '1 point', other: `${n} points` }),
        it: (n) => `${n} punti`,
        pt: (n) => `${n} pontos`,
      }),
      // A one form without the digit ("une levée") is left to the caller, which never passes 0.
      down: message(['int'], {
        de: (n) => `${n} Stiche`,
        en: (n: number) => `${n} tricks`,
        es: (n) => `${n} bazas`,
        fr: (n) => pluralChoice(n, 'fr', { one: 'une levée', other: `${n} levées` }),
        it: (n) => `${n} prese`,
        pt: (n) => `${n} vazas`,
      }),
    } satisfies MessageTable;
    // The filter sets aside the plural faults this table also causes, such as the Italian `bouts`
    // without a plural.
    expect(auditMessages([table]).filter((fault) => fault.endsWith('reads as 1'))).toEqual([
      'bouts (fr) with 1 as 0: reads as 1',
      'points (fr) with 1 as 0: reads as 1',
      'points (fr) with 1 as 0.5: reads as 1',
    ]);
  });
});
