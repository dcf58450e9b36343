/*
 * Turns the generated art texts into SVG cards and saves them as PNG sheets, one for each chosen
 * set and width. All art is generated once at the start; `layers` parses a text into path
 * elements, `card` stacks several texts in one SVG, and the loop at the end lays the cards out on
 * a single reused page. Arguments pick the sets, and environment variables set the widths, suits
 * and pixel density.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium } from '../../e2e/testing/chromium';
import { generateArt } from './generate';

// A quick look at the drawings while working: each card as an SVG of its art layers, screenshotted in Chromium.
const inks: Record<string, string> = {
  i: '#1E2233', r: '#C8412F', b: '#C9A45C', bl: '#E7C987', bd: '#9C7A3C', p: '#F4EDE0', ka: '#5A2830', s: '#E2D6C0', e: '#141A2E',
  ed: '#0E1222', h: '#2C3A66', kg: '#6E1B24', kc: '#B89655', ko: '#E7BC60', kj: '#0E1118', kr: '#B42315', kt: '#B88C3D', kk: '#000000', kw: '#FFFFFF',
};
const art = generateArt();

/**
 * An unknown key gives an empty string, so a mistyped name shows as a missing layer, not as an
 * error.
 */
function layers(key: string, suit: string): string {
  const text = art.get(key);
  if (text === undefined) return '';
  return text.split('|').map((layer) => {
    // Path data has spaces of its own, so only the first one parts the head from the data.
    const sp = layer.indexOf(' ');
    let h = layer.slice(0, sp);
    const d = layer.slice(sp + 1);
    let width: string | null = null;
    let alpha = 1;
    if (h.includes('/')) [h, width] = [h.slice(0, h.indexOf('/')), h.slice(h.indexOf('/') + 1)];
    if (h.includes('@')) [h, alpha] = [h.slice(0, h.indexOf('@')), Number(h.slice(h.indexOf('@') + 1))];
    const eo = h.endsWith('~');
    if (eo) h = h.slice(0, -1);
    // A key outside the table, such as the `u` of the joker's mark, takes the suit's colour.
    const color = h === 'gb' ? 'url(#gb)' : h === 'ge' ? 'url(#ge)' : (inks[h] ?? suit);
    const paint = width === null ? `fill="${color}" fill-opacity="${alpha}" fill-rule="${eo ? 'evenodd' : 'nonzero'}"` : `fill="none" stroke="${color}" stroke-opacity="${alpha}" stroke-width="${width}" stroke-miterlimit="4"`;
    return `<path d="${d}" ${paint}/>`;
  }).join('');
}

/**
 * The gradients use card coordinates, so their shading runs across the whole card and not afresh
 * in each shape. Each SVG repeats the same ids, which does no harm while the definitions stay
 * identical.
 */
const defs = `<defs><linearGradient id="gb" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100" y2="140"><stop offset="0" stop-color="#E7C987"/><stop offset="0.5" stop-color="#C9A45C"/><stop offset="1" stop-color="#9C7A3C"/></linearGradient><linearGradient id="ge" gradientUnits="userSpaceOnUse" x1="50" y1="0" x2="50" y2="140"><stop offset="0" stop-color="#1B2340"/><stop offset="1" stop-color="#0E1222"/></linearGradient></defs>`;

function card(keys: string[], width: number, suit = '#1E2233', paper = true, turn = false): string {
  const body = keys.map((k) => layers(k, suit)).join('');
  const g = turn ? `<g transform="rotate(180 50 70)">${body}</g>` : body;
  return `<svg width="${width}" height="${width * 1.4}" viewBox="0 0 100 140"><clipPath id="c"><rect width="100" height="140" rx="8"/></clipPath>${defs}<g clip-path="url(#c)">${paper ? '<rect width="100" height="140" fill="#F4EDE0"/>' : ''}${g}</g></svg>`;
}

/**
 * Later keys paint over earlier ones, so the frame and plates lie on top of the picture.
 */
const trump = (n: number) => [`t${n}`, 'panel', 'plates'];
const sets: Record<string, string[][]> = {
  backs: ['back', 'back-garnet', 'back-jester', 'back-ivory', 'back-proof'].map((k) => [k]),
  figures: ['figure-jack', 'figure-knight', 'figure-queen', 'figure-king', 'figure-joker'].map((k) => [k]),
  trumps: Array.from({ length: 21 }, (_, i) => trump(i + 1)),
  others: [['ace'], ['excuse', 'panel-excuse', 'plates-excuse', 'excuse-mark'], ['figure-joker', 'joker-mark'], ['felt-seal'], ['felt-corner-copper'], ['felt-corner-indigo'], ['felt-corner-aubergine']],
};

const want = process.argv.slice(2);
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: Number(process.env['DPR'] ?? 1) });
mkdirSync(resolve('e2e', 'screenshots'), { recursive: true });
for (const [name, cards] of Object.entries(sets)) {
  if (want.length > 0 && !want.includes(name)) continue;
  for (const width of (process.env['W'] ?? '60,240').split(',').map(Number)) {
    // Only the figures are repeated per suit colour; SUITS=2 keeps the first two rows.
    const suits = name === 'figures' ? ['#1E2233', '#C8412F', '#2D64A8', '#2E7A4E'].slice(0, Number(process.env['SUITS'] ?? 4)) : ['#1E2233'];
    const rows = suits.map((s) => `<div style="display:flex;flex-wrap:wrap;gap:6px">${cards.map((k) => card(k, width, s, !k[0].startsWith('felt'))).join('')}</div>`).join('');
    // The second row shows the backs turned by 180 degrees; a back with half-turn symmetry looks
    // the same in both.
    const turned = name === 'backs' ? `<div style="display:flex;gap:6px">${cards.map((k) => card(k, width, '#1E2233', true, true)).join('')}</div>` : '';
    await page.setContent(`<body style="margin:0;background:#1f3b34;padding:6px;display:flex;flex-direction:column;gap:6px">${rows}${turned}</body>`);
    await page.screenshot({ path: resolve('e2e', 'screenshots', `art_${name}_${width}.png`), fullPage: true });
  }
}
await browser.close();
