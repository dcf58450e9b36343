/**
 * Names joined into the hint line of a folded section: in lower case where the language writes them so
 * inside a sentence; German keeps its capitals, which every noun takes.
 */
export function hintList(names: readonly string[], localeName: string): string {
  const joined = names.join(', ');
  return localeName === 'de' ? joined : joined.toLocaleLowerCase(localeName);
}
