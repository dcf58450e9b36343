import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { generateArt } from './generate';

// Writes assets/card_art/<key>.txt from the drawings.
for (const [key, text] of generateArt()) writeFileSync(resolve('assets', 'card_art', `${key}.txt`), `${text}\n`);
