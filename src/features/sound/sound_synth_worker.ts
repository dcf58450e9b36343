import { answerInWorker } from '../../core/platform/background_worker';
import { type CueSamples, renderCue } from './cue_samples';

// Renders one cue, by its index, off the page's thread: the page plays what the synth makes.
answerInWorker<number, CueSamples>(renderCue, (samples) => [samples.samples.buffer]);
