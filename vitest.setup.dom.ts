import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A findBy or waitFor waits for its state as long as a loaded machine needs; the test's timeout still ends a hang.
configure({ asyncUtilTimeout: 30_000 });

// Each component test starts on an empty document.
afterEach(() => cleanup());

// jsdom has no 2D canvas: painters draw nothing there (they are tested on a recording context).
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
