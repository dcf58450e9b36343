/*
 * Runs the layout and staged board checks on an upright phone screen, 390 by 844.
 */
import { inject } from 'vitest';
import { checkStagedBoards, checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'portrait', width: 390, height: 844 });
checkStagedBoards(inject('shellUrl'), { name: 'portrait', width: 390, height: 844 });
