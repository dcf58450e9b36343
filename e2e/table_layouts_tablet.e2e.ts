import { inject } from 'vitest';
import { checkTableLayouts } from './testing/table_layouts';

// Every table on a tablet held sideways, grown to 1.5; a smaller tablet and a computer screen for two games.
checkTableLayouts(inject('shellUrl'), { name: 'tablet', width: 1280, height: 800 }, { grownTo: 1.5 });
checkTableLayouts(inject('shellUrl'), { name: 'small_tablet', width: 1024, height: 768 }, { grownTo: 1.21, only: ['belote', 'bridge'] });
checkTableLayouts(inject('shellUrl'), { name: 'desktop', width: 1920, height: 1080 }, { grownTo: 1.5, only: ['belote', 'bridge'] });
