import { inject } from 'vitest';
import { checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'portrait', width: 390, height: 844 });
