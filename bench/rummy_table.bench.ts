import { Card } from '../src/domain/cards/card';
import { Decks, shuffled } from '../src/domain/cards/decks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { bestDiscard, rummyHandOrder } from '../src/features/table/games/rummy/rummy_hand';
import { servePages } from './served_pages';
import { report, summarise, timeEach } from './timing';

// What the rummy field computes once per change of its hand: the best discard of an 11-card gin
// hand and the display order of a 14-card rami hand with jokers. Both belong in a 16 ms frame.
function hands(deck: readonly Card[], size: number, count: number, seed: number, jokers = 0): Card[][] {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, () => {
    const hand = shuffled(deck, random).slice(0, size - jokers);
    for (let i = 0; i < jokers; i++) hand.push(Card.joker);
    return hand;
  });
}

export async function run(): Promise<void> {
  const gin = hands(Decks.standard(), 11, 1000, 11);
  report(
    'bestDiscard, 11 gin cards',
    timeEach(
      gin.map((hand) => () => bestDiscard(hand, null)),
      20,
    ),
  );
  const rami = [...Decks.standard(), ...Decks.standard()];
  report(
    'rummyHandOrder, 14 rami cards, one joker',
    timeEach(
      hands(rami, 14, 1000, 12, 1).map((hand) => () => rummyHandOrder(hand, 'rami')),
      20,
    ),
  );
  report(
    'rummyHandOrder, 14 rami cards, two jokers',
    timeEach(
      hands(rami, 14, 1000, 13, 2).map((hand) => () => rummyHandOrder(hand, 'rami')),
      20,
    ),
  );
  await tapRebuilds();
}

// A gin hand in the discard phase on the real table page, a card tapped twenty times: the time to
// the committed and laid-out field, and to the next frame (which also waits for the screen's beat).
async function tapRebuilds(): Promise<void> {
  const { shell, browser, close } = await servePages('rummy-table');
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const config = encodeURIComponent(JSON.stringify({ level: 4, aiDelayMs: 100, game: 'rami', players: 2, rules: { variant: 'gin' } }));
    await page.goto(new URL(`e2e/pages/test_pages.html?page=table&seed=2&config=${config}`, shell.url).href);
    await page.getByTestId('rummy-table').waitFor();
    const turn = () => page.evaluate('[tablePage.session.game.data.phase, tablePage.session.game.data.toAct]') as Promise<[string, number]>;
    for (let i = 0; i < 200; i++) {
      const [phase, toAct] = await turn();
      if (toAct === 0 && phase === 'discard') break;
      if (toAct === 0 && phase === 'offer') await page.getByTestId('rummy-refuse').click();
      else if (toAct === 0 && phase === 'draw') await page.getByTestId('stock-pile').click();
      await page.waitForTimeout(200);
    }
    // A string, so that nothing the bench's compiler adds reaches the page.
    const times = (await page.evaluate(`(async () => {
      const cards = [...document.querySelectorAll('[data-testid^="hand-card-"]')];
      const out = [];
      for (let i = 0; i < 20; i++) {
        const start = performance.now();
        cards[i % cards.length].click();
        await Promise.resolve();
        await Promise.resolve();
        void document.body.offsetHeight;
        const built = performance.now() - start;
        await new Promise((done) => requestAnimationFrame(() => done(null)));
        out.push([built, performance.now() - start]);
        await new Promise((done) => setTimeout(done, 50));
      }
      return out;
    })()`)) as [number, number][];
    report('gin field rebuilt and laid out after a tap', summarise(times.map(([built]) => built)));
    report('gin field, tap to the next frame', summarise(times.map(([, frame]) => frame)));
  } finally {
    await close();
  }
}
