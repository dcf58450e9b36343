/*
 * Checks the shipped catalogue and the sources that use it. One test runs the message audit over
 * the catalogue's areas and expects no faults. The other walks the source tree and searches its
 * text for hand-written decimal commas.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { catalogueAreas } from './catalogue';
import { auditMessages } from './message_audit';

const sourceRoot = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out; otherwise the `},5` inside the pattern below would make this file
    // report itself.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the catalogue', () => {
  test('every key has all six languages, the same placeholders in each, French typography, one apostrophe, and plural forms for its counts', () => {
    expect(auditMessages(catalogueAreas)).toEqual([]);
  });

  test('no screen writes a fraction with a decimal sign of its own: numbers go through the language’s decimal pattern', () => {
    const handMade = /\},5|['"`],5\b|\.toFixed\(1\)\.replace/;
    const found = sourceFiles(sourceRoot)
      .filter((path) => handMade.test(readFileSync(path, 'utf8')))
      .map((path) => relative(sourceRoot, path));
    // Comparing paths instead of a count makes a failure name the offending files.
    expect(found).toEqual([]);
  });
});
