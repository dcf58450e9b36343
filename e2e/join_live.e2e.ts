import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { appGame } from '../src/registry/network_game';
import { HostSession, deviceAnnouncer } from '../src/core/lobby/host_session';
import { deviceSecureRandom } from '../src/core/lobby/lobby_ids';
import { NodeHostServer } from '../src/core/network/node_host_server';
import type { MulticastLock, NetworkServiceDiscovery } from '../src/core/platform/network_service_discovery';
import { ShellServiceDiscovery } from '../src/shell/dnssd';
import { launchChromium } from './testing/chromium';
import { saveScreens } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

/** The shell's DNS-SD on loopback, as a host page reaches it, but from this process. */
function loopbackDiscovery(dnssd: ShellServiceDiscovery): NetworkServiceDiscovery {
  return {
    register: async (name, port, txt) => {
      // Values travel as base64 text, so the bytes of "19" become "MTk=". A null stays null, which
      // keeps a key without a value distinct from one with an empty value.
      const id = await dnssd.register(
        name,
        port,
        [...txt].map(([k, v]) => [k, v === null ? null : Buffer.from(v).toString('base64')]),
      );
      return { withdraw: () => dnssd.withdraw(id) };
    },
    // Finding tables is left to the page, so a call from this process is rejected rather than
    // answered with an empty list.
    browse: () => Promise.reject(new Error('not here')),
    probe: (address, port) => dnssd.probe(address, port),
  };
}

const noLock: MulticastLock = { acquire: () => Promise.resolve(null), release: () => Promise.resolve() };

describe('joining a table found on the network', () => {
  let browser: Browser;
  const dnssd = new ShellServiceDiscovery(true);
  let host: HostSession;
  let oldId = 0;

  beforeAll(async () => {
    browser = await launchChromium();
    host = await HostSession.open(
      appGame(),
      { name: 'Ana', debug: false, preferredPort: null, requireCode: true, announce: true, bindAddress: '127.0.0.1', linkHost: null },
      {
        bind: NodeHostServer.bind,
        random: deviceSecureRandom,
        localAddress: () => Promise.resolve('127.0.0.1'),
        announcer: deviceAnnouncer({
          discovery: loopbackDiscovery(dnssd),
          multicast: noLock,
          appVersion: () => Promise.resolve('e2e'),
          random: deviceSecureRandom,
        }),
      },
    );
    host.configure({ game: 'belote' });
    // A table of an older version, answering the probe as a table does.
    const b64 = (t: string) => Buffer.from(t).toString('base64');
    // This entry uses the live host's own port, so a probe of it gets an answer and the protocol
    // entry is left to mark the table as old.
    oldId = await dnssd.register('salon-old', host.port, [
      ['protocol', b64('19')],
      ['host', b64('Old phone')],
      ['players', b64('1')],
      ['game', b64('belote')],
    ]);
  });

  afterAll(async () => {
    await browser?.close();
    await dnssd.withdraw(oldId);
    await host?.leave();
    host?.dispose();
    // Closed last, because withdrawing the old table, or anything registered through
    // loopbackDiscovery, still goes through it.
    await dnssd.close();
  });

  test('the guest lists the table and the old one greyed, types the code and reaches the lobby', async () => {
    const viewport = { name: 'portrait', width: 390, height: 844 } as const;
    // Takes the first content attribute made up wholly of lowercase hex digits; one such as
    // "width=device-width" is passed over.
    const token = /content="([0-9a-f]+)"/.exec(await (await fetch(url)).text())?.[1] ?? '';
    const { context, page, errors } = await openTestPage(browser, url, `join&state=live&token=${token}`, viewport);
    // The prefix also matches the old table's row, so the host's name picks out the right one
    // without knowing its full service name.
    const row = page.locator('[data-testid^="join-table-salon-"]').filter({ hasText: 'Ana' });
    await row.waitFor({ timeout: 20_000 });
    const old = page.locator('[data-testid^="join-table-salon-old"]');
    await old.waitFor({ timeout: 20_000 });
    expect(await old.isDisabled()).toBe(true);
    expect(await old.textContent()).toContain('Different version: update the app.');
    await saveScreens(page, 'join_live_portrait', viewport);
    await row.click();
    // The code is read from the session itself, since the test does not choose it.
    await page.getByTestId('code-field').fill(host.roomCode);
    await page.getByTestId('code-join').click();
    // Polled on the host object in this process, so it proves that the host admitted the guest,
    // whatever the page shows.
    await expect.poll(() => host.players.map((p) => p.name), { timeout: 15_000 }).toEqual(['Ana', 'Bea']);
    // The guest's side is awaited separately, because the host's list can change before the page
    // has left the join screen.
    await page.getByTestId('join-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await saveScreens(page, 'join_live_lobby_portrait', viewport);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
