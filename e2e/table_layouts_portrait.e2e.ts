import { inject } from 'vitest';
import { checkDummyBesideSeat, checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'portrait', width: 390, height: 844 });
checkDummyBesideSeat(inject('shellUrl'), { name: 'portrait', width: 390, height: 844 });
