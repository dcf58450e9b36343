/*
 * Runs the layout, staged board and final panel checks on a phone screen held sideways, 844 by
 * 390.
 */
import { inject } from 'vitest';
import { checkFinalPanels, checkStagedBoards, checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'landscape', width: 844, height: 390 });
checkStagedBoards(inject('shellUrl'), { name: 'landscape', width: 844, height: 390 });
checkFinalPanels(inject('shellUrl'), { name: 'landscape', width: 844, height: 390 });
