/*
 * Checks the table layouts on an upright tablet, grown to 1.5.
 */
import { inject } from 'vitest';
import { checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'tablet_portrait', width: 800, height: 1280 }, { grownTo: 1.5 });
