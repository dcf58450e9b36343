/*
 * Checks the real rules books on disk, one JSON file per language. The languages are found by
 * listing the folder, and most checks then run once for each. Parsed books serve to compare
 * structure and count words, while the raw JSON serves to search a page's text for figures and
 * option names. The French book is the reference for structure, so a change to its sections or
 * blocks must be carried into the others.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { GameKind } from '../../domain/catalog/game_kind';
import { GameRules } from '../../domain/variants/game_rules';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { ruleOptionName, ruleValueName } from './rule_options';
import { RuleCards, RuleList, RulesBook, RuleTable, type RuleBlock, type GameRulesPage } from './rules_book';

/**
 * The trailing slash matters: file names are resolved against this URL, and without it they would
 * replace 'content' instead of being looked up inside it.
 */
const folder = new URL('../../../assets/content/', import.meta.url);
/**
 * Files that do not match the pattern give undefined and are dropped. Sorting makes the list
 * comparable whatever order the folder is read in.
 */
const languages = readdirSync(folder)
  .map((f) => /^rules\.(\w+)\.json$/.exec(f)?.[1])
  .filter((l): l is string => l !== undefined)
  .sort();
const raw = (language: string): Record<string, unknown> => JSON.parse(readFileSync(new URL(`rules.${language}.json`, folder), 'utf8'));
const book = (language: string) => RulesBook.parse(raw(language));

/** What must stay the same from one language to another: sections, block kinds, cards, table sizes. */
function shape(page: GameRulesPage): unknown {
  const blockShape = (block: RuleBlock) => {
    // A face-down card has no code and is written as 'back'. Labels are only counted, and a row
    // without labels counts 0.
    if (block instanceof RuleCards) return ['cards', block.cards.map((c) => c?.code ?? 'back'), block.labels?.length ?? 0];
    if (block instanceof RuleTable) return ['table', block.rows.map((r) => r.length)];
    if (block instanceof RuleList) return ['list', block.items.length];
    // The three other kinds were tested above, so what is left is a paragraph.
    return ['text'];
  };
  // The summary and titles are left out because they differ between languages.
  return page.sections.map((s) => s.blocks.map(blockShape));
}

/** The words a reader reads on a page: summary, headings, paragraphs, list items, table cells and captions. */
function wordCount(page: GameRulesPage): number {
  // Splitting an empty text gives one empty string, so without the filter a missing caption would
  // count as one word.
  const words = (text: string | null | undefined) => (text ?? '').split(/\s+/).filter((w) => w !== '').length;
  let count = words(page.summary);
  for (const section of page.sections) {
    count += words(section.title);
    for (const block of section.blocks) {
      if (block instanceof RuleCards) count += words(block.caption);
      else if (block instanceof RuleTable) count += block.rows.flat().reduce((n, cell) => n + words(cell), 0);
      else if (block instanceof RuleList) count += block.items.reduce((n, item) => n + words(item), 0);
      else count += words(block.text);
    }
  }
  return count;
}

// The figures a reader checks first, which every translation must keep.
const figures: Readonly<Record<string, readonly string[]>> = {
  belote: ['162', '252', '20', '14', '11'],
  coinche: ['162', '80', '160', '250', '500'],
  tarot: ['91', '56', '51', '41', '36', '25'],
  hearts: ['26', '13', '100'],
  rami: ['51', '13', '108', '10', '100'],
  manille: ['68', '34'],
  bridge: ['100', '300', '500'],
  solitaire: ['52', '24'],
  freecell: ['52', '8'],
  spider: ['104', '54', '50'],
  president: ['52'],
  huit: ['50', '300'],
};

describe('the rules books', () => {
  test('there is a book for every interface language', () => {
    // The whole list is compared, so both a missing book and an extra one fail until this line is
    // updated.
    expect(languages).toEqual(['de', 'en', 'es', 'fr', 'it', 'pt']);
  });

  test.each(languages)("%s parses and has the French book's shape", (language) => {
    const french = book('fr');
    const parsed = book(language);
    for (const tab of RulesBook.tabs()) expect(shape(parsed.pageOf(tab)), `${language} ${tab.variant ?? tab.kind.name}`).toEqual(shape(french.pageOf(tab)));
  });

  test.each(languages)('%s keeps the key figures of every page', (language) => {
    const json = raw(language);
    for (const [key, wanted] of Object.entries(figures)) {
      // Removes spaces, no-break spaces and dots, so that a figure is found even when written with
      // a separator: '1 000' becomes '1000'.
      const text = JSON.stringify(json[key]).replace(/[\u00a0\u202f.\s]/g, '');
      for (const figure of wanted) expect(text, `${language} ${key} ${figure}`).toContain(figure);
    }
  });

  test.each(languages)('%s is a full book: every page reads at least 700 words, the whole is 80 to 150 KB', (language) => {
    const parsed = book(language);
    for (const tab of RulesBook.tabs()) expect(wordCount(parsed.pageOf(tab)), `${language} ${tab.variant ?? tab.kind.name}`).toBeGreaterThanOrEqual(700);
    // Counts bytes, not characters: in UTF-8 an accented letter such as 'é' takes two.
    const size = readFileSync(new URL(`rules.${language}.json`, folder)).byteLength;
    expect(size).toBeGreaterThanOrEqual(80_000);
    expect(size).toBeLessThanOrEqual(150_000);
  });

  // The launch sheet's words: a reader looks up the option they just saw there.
  test.each(languages)('%s names every rule option and its values as the launch sheet does', (language) => {
    const l = lookupAppLocalizations(new Locale(language));
    // Labels and pages may use either apostrophe, so both sides are brought to the straight one
    // before the search.
    const plain = (text: string) => text.replace(/’/g, "'");
    const parsed = book(language);
    // Missing labels are gathered rather than asserted one by one, so a single run lists them all.
    const missing: string[] = [];
    for (const tab of RulesBook.tabs()) {
      const text = plain(JSON.stringify(raw(language)[tab.variant ?? tab.kind.name]));
      for (const option of GameRules.of(tab.kind)) {
        // The coinche tab has belote as its kind and so gets belote's options; `announces` is
        // skipped there, and `variant` on every tab.
        if (option.id === 'variant' || (option.id === 'announces' && tab.variant === 'coinche')) continue;
        for (const label of [ruleOptionName(l, option.id), ...option.values.map((v) => ruleValueName(l, option.id, v))]) {
          if (!text.includes(plain(label))) missing.push(`${tab.variant ?? tab.kind.name}: ${label}`);
        }
      }
      expect(parsed.pageOf(tab)).toBeDefined();
    }
    expect(missing).toEqual([]);
  });

  test('the belote trumps are labelled with their points', () => {
    // Found by position, the second block of the second section, so moving blocks in the French
    // book means changing these indexes.
    const row = book('fr').pages.get(GameKind.belote)!.sections[1]!.blocks[1] as RuleCards;
    expect(row.cards.map((c) => c!.code)).toEqual(['H11', 'H9', 'H1', 'H10', 'H14', 'H13', 'H8', 'H7']);
    // Labels run parallel to the cards above: H11 is worth 20, H9 14, and H8 and H7 nothing.
    expect(row.labels).toEqual(['20', '14', '11', '10', '4', '3', '0', '0']);
  });
});
