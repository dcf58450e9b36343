/*
 * Drives the store of ready-made papers with a hand-operated renderer, so each test decides when a
 * picture arrives or fails. It covers one render per request, lookup by the full key, eviction
 * with release of the address, and the stop after a failure.
 */
import { describe, expect, test } from 'vitest';
import { zeroInsets } from '../theme/geometry';
import { type PaperRenderer, PaperPictures, type PaperRequest, type PicturePublisher, paperKey } from './paper_picture';

const request = (width: number, plate = false): PaperRequest => ({ width, height: 844, ratio: 3, plate, padding: zeroInsets });

/** A renderer whose answers the test gives, and a publisher that names each picture and logs releases. */
function rig() {
  const asked: PaperRequest[] = [];
  const answers: ((failed?: boolean) => void)[] = [];
  const released: string[] = [];
  const renderer: PaperRenderer = (r) =>
    new Promise((done, fail) => {
      // A promise's executor runs at once, so `asked` and `answers` are filled as soon as `ask`
      // returns, before anything is awaited.
      asked.push(r);
      answers.push((failed) => (failed ? fail(new Error('no canvas')) : done(new Blob([paperKey(r)]))));
    });
  const publish: PicturePublisher = async (blob) => {
    // The blob holds the request's key, so an address shows which request it was made for.
    const address = `blob:${await blob.text()}`;
    return { address, release: () => released.push(address) };
  };
  return { pictures: new PaperPictures(renderer, publish, 2), asked, answers, released };
}

describe('paper pictures made ahead', () => {
  test('none until made; asked again while being made, made once; then shown for that size only', async () => {
    const r = rig();
    const first = r.pictures.ask(request(390));
    // This second call resolves at once and does not wait for the picture; only `first` tells when
    // it is stored.
    void r.pictures.ask(request(390));
    expect(r.asked).toHaveLength(1);
    expect(r.pictures.addressOf(request(390))).toBeNull();
    r.answers[0]!();
    await first;
    expect(r.pictures.addressOf(request(390))).toBe(`blob:${paperKey(request(390))}`);
    expect(r.pictures.addressOf(request(390, true))).toBeNull();
    expect(r.pictures.addressOf({ ...request(390), ratio: 2 })).toBeNull();
    expect(r.pictures.addressOf({ ...request(390), padding: { ...zeroInsets, top: 24 } })).toBeNull();
    await r.pictures.ask(request(390));
    expect(r.asked).toHaveLength(1);
  });

  test('few are kept: the oldest goes and its address is released', async () => {
    const r = rig();
    // The rig's limit is 2, so storing the third width drops 390, the first one inserted.
    for (const [i, width] of [390, 844, 400].entries()) {
      const made = r.pictures.ask(request(width));
      r.answers[i]!();
      await made;
    }
    expect(r.pictures.addressOf(request(390))).toBeNull();
    expect(r.released).toEqual([`blob:${paperKey(request(390))}`]);
    expect(r.pictures.addressOf(request(844))).not.toBeNull();
    expect(r.pictures.addressOf(request(400))).not.toBeNull();
  });

  test('a renderer that fails is not asked again: the screens keep painting their canvas', async () => {
    const r = rig();
    const made = r.pictures.ask(request(390));
    r.answers[0]!(true);
    // `ask` resolves even when the renderer rejects; the failure shows only in the renderer being
    // dropped, for every size.
    await made;
    await r.pictures.ask(request(844));
    expect(r.asked).toHaveLength(1);
    expect(r.pictures.addressOf(request(390))).toBeNull();
  });

  test('without workers nothing is asked for', async () => {
    const pictures = new PaperPictures(null, async () => ({ address: 'x', release: () => {} }));
    await pictures.ask(request(390));
    expect(pictures.addressOf(request(390))).toBeNull();
  });
});
