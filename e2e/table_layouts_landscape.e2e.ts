import { inject } from 'vitest';
import { checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'landscape', width: 844, height: 390 });
