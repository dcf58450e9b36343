import { inject } from 'vitest';
import { checkTableLayouts } from './testing/table_layouts';

checkTableLayouts(inject('shellUrl'), { name: 'tablet', width: 1280, height: 800 });
