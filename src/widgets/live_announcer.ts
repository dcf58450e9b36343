let region: HTMLElement | null = null;
let flip = false;

/**
 * Says `text` politely to a screen reader through one live region of the page, kept outside every
 * route so that it speaks whichever screen is on top. The same text twice is said twice.
 */
export function announce(text: string): void {
  if (typeof document === 'undefined' || text === '') return;
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'live-announcer');
    Object.assign(region.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' });
    document.body.appendChild(region);
  }
  region.dir = document.documentElement.dir || 'ltr';
  // A trailing no-break space on every other text makes a repeated sentence a change the reader hears.
  flip = !flip;
  region.textContent = flip ? text : `${text}\u00A0`;
}

/**
 * Sentences said as one text: each but the last ends with a full stop unless it ends with a mark of its
 * own ("Last card!"), so that no line reads as "!.".
 */
export function spokenText(lines: readonly string[]): string {
  return lines.map((line, i) => (i === lines.length - 1 || /[.!?…:;]$/u.test(line) ? line : `${line}.`)).join(' ');
}
