/// <reference types="vite/client" />
import { cardArtKeys } from './card_art_keys';

// The art texts are assets of their own; this module is loaded on demand so they make their own chunk.
const files = import.meta.glob<string>('/assets/card_art/*.txt', { query: '?raw', import: 'default', eager: true });

/** The art text of every key, in table order. */
export const cardArtTexts: ReadonlyMap<string, string> = new Map(cardArtKeys.map((key) => [key, (files[`/assets/card_art/${key}.txt`] ?? '').trim()]));
