import { createTableGame } from '../src/registry/table_game_registry';
import { guidedEngine } from '../src/domain/guide/guided_engine';
import { GUIDED_FORMATS, guidedTable } from '../src/domain/guide/guided_table';
import { report, timeEach } from './timing';

// The start of every guided table; the president guide plays its first deal before handing over.
export function run(): void {
  for (const format of GUIDED_FORMATS) {
    const table = guidedTable(format);
    const runs = Array.from({ length: format.name === 'president' ? 40 : 100 }, () => () => guidedEngine(table, createTableGame));
    report(`guidedEngine ${format.name}`, timeEach(runs));
  }
}
