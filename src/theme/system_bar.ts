/** One look's wish for the colour of the system bars, and how deep it sits in the view tree. */
interface BarWish {
  readonly color: string;
  readonly depth: number;
  readonly order: number;
}

let wishes: readonly BarWish[] = [];
let order = 0;

function apply(): void {
  if (typeof document === 'undefined') return;
  let best: BarWish | null = null;
  for (const wish of wishes) if (best === null || wish.depth > best.depth || (wish.depth === best.depth && wish.order > best.order)) best = wish;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (best === null) {
    meta?.remove();
    return;
  }
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = `#${best.color}`;
}

/**
 * Asks for the system bars (the page's theme-colour meta) in `color` until the returned function is
 * called; of the wishes held at once, the innermost (deepest) wins, then the latest.
 */
export function holdSystemBarColor(color: string, depth: number): () => void {
  const wish: BarWish = { color, depth, order: order++ };
  wishes = [...wishes, wish];
  apply();
  return () => {
    wishes = wishes.filter((w) => w !== wish);
    apply();
  };
}
