import { inject } from 'vitest';
import { checkDummyBesideSeat, checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'landscape', width: 844, height: 390 });
checkDummyBesideSeat(inject('shellUrl'), { name: 'landscape', width: 844, height: 390 });
