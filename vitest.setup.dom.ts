import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Each component test starts on an empty document.
afterEach(() => cleanup());

// jsdom has no 2D canvas: painters draw nothing there (they are tested on a recording context).
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
