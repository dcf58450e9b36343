// Run inside a private network namespace by join_private_network.e2e.ts: two device shells as
// separate processes with real multicast DNS, and Chromium, where nothing leaves the namespace.
// Prints one JSON line of what the pages showed.
import { type ChildProcess, spawn } from 'node:child_process';
import { ShellServiceDiscovery } from '../../src/shell/dnssd';
import { launchChromium } from './chromium';
import { cameraBrowser } from './fake_camera';
import { saveScreens } from './screenshots';
import { openTestPage } from './test_page';

/**
 * Starts a hosting and a guest shell, opens a lobby on the first, and lets pages of the second
 * find it: the portrait page joins by code, the landscape page only looks at the list, and a last
 * page joins by scanning. The lobby must stand before any guest opens, since its code, port and QR
 * text feed the later steps. Findings collect in `shown` as plain data without being judged here;
 * an element that never comes rejects instead and leads to exit code 1.
 */
const [root = 'build/e2e', mode = 'network'] = process.argv.slice(2);
const loopback = mode === 'loopback';
const children: ChildProcess[] = [];

function startShell(port: number, guestPort: number): Promise<string> {
  const args = [
    '--import',
    'tsx',
    'src/shell/main.ts',
    '--root',
    root,
    '--port',
    String(port),
    '--guest-port',
    String(guestPort),
    ...(loopback ? ['--loopback'] : []),
  ];
  // Only stdout is piped, to read the address from it. The shell's errors go straight to this
  // script's stderr, which keeps its stdout for the JSON line.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    // Output is gathered because the phrase may be split over chunks: "ser" and then "ved at"
    // match only once joined.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const served = /served at (\S+)/.exec(out);
      if (served !== null) resolve(served[1]!);
    });
    // Counts only before the address is known. Once the promise has resolved, this reject does
    // nothing, so stopping the shells at the end raises no error.
    child.once('exit', (code) => reject(new Error(`the shell on port ${port} stopped (${code})`)));
  });
}

/**
 * Encodes the UTF-8 bytes of the text: '19' becomes 'MTk='.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');
const viewports = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

async function main(): Promise<unknown> {
  const hostUrl = await startShell(47301, 47302);
  const guestUrl = await startShell(47311, 47312);
  const browser = await launchChromium();
  const old = new ShellServiceDiscovery(loopback);
  try {
    const host = await openTestPage(browser, hostUrl, 'hosting&name=Ana', viewports[0]);
    await host.page.getByTestId('host-belote').click();
    await host.page.getByTestId('lobby-screen').waitFor();
    const code = /\d{4}/.exec((await host.page.getByTestId('lobby-tile-code').textContent()) ?? '')?.[0] ?? '';
    await host.page.getByTestId('lobby-network').click();
    const address = (await host.page.getByTestId('network-address').textContent()) ?? '';
    // The made-up older table is advertised on this same port, so a probe of it reaches the
    // running host. Text without digits gives NaN.
    const port = Number(/\d+/.exec((await host.page.getByTestId('network-port').textContent()) ?? '')?.[0]);
    await host.page.getByTestId('dialog-close').click();
    // A table of an older version, answering the probe as a table does.
    await old.register('salon-old', port, [
      ['protocol', b64('19')],
      ['host', b64('Old phone')],
      ['players', b64('1')],
      ['game', b64('belote')],
    ]);

    // Takes the first content attribute made wholly of lowercase hex digits; one like
    // "width=device-width" fails at its first letter.
    const token = /content="([0-9a-f]+)"/.exec(await (await fetch(guestUrl)).text())?.[1] ?? '';
    const shown: unknown[] = [];
    for (const viewport of viewports) {
      const guest = await openTestPage(browser, guestUrl, `join&state=live&token=${token}`, viewport);
      // The test id prefix also matches the salon-old row, so the host's name has to pick out the
      // real table.
      const row = guest.page.locator('[data-testid^="join-table-salon-"]').filter({ hasText: 'Ana' });
      await row.waitFor({ timeout: 30_000 });
      const older = guest.page.locator('[data-testid^="join-table-salon-old"]');
      await older.waitFor({ timeout: 30_000 });
      await saveScreens(guest.page, `join_private_network_${viewport.name}`, viewport);
      // Read before the tap below, because joining takes the list off the page.
      shown.push({ viewport: viewport.name, row: await row.textContent(), olderDisabled: await older.isDisabled(), older: await older.textContent() });
      if (viewport.name === 'portrait') {
        await row.click();
        await guest.page.getByTestId('code-field').fill(code);
        await saveScreens(guest.page, `join_private_network_code_${viewport.name}`, viewport);
        await guest.page.getByTestId('code-join').click();
        await guest.page.getByTestId('join-screen').waitFor({ state: 'detached', timeout: 20_000 });
        // The guest leaving its join screen does not prove that the host has drawn the new player,
        // so both are awaited before the host's rows are read.
        await host.page.getByTestId('lobby-player-p1').waitFor({ timeout: 20_000 });
        await saveScreens(guest.page, `join_private_network_lobby_${viewport.name}`, viewport);
        shown.push({ hostRows: await host.page.locator('[data-testid^="lobby-player-"]').allTextContents() });
      }
      shown.push({ errors: guest.errors });
      await guest.context.close();
    }
    // A third phone scans the lobby's QR code with its camera and joins without typing the code.
    await host.page.getByTestId('lobby-qr').click();
    // The text comes from the code's label, not from decoding the picture.
    const qrText = (await host.page.getByTestId('lobby-qr-code').getAttribute('aria-label')) ?? '';
    await host.page.getByTestId('dialog-close').click();
    const camera = await cameraBrowser(qrText);
    try {
      const scanning = await openTestPage(camera, guestUrl, `join&state=live&token=${token}`, viewports[0]);
      await scanning.page.getByTestId('join-scan').click();
      await scanning.page.getByTestId('join-screen').waitFor({ state: 'detached', timeout: 30_000 });
      await host.page.locator('[data-testid^="lobby-player-"]').filter({ hasText: 'Bea' }).waitFor({ timeout: 20_000 });
      await saveScreens(scanning.page, 'join_private_network_scanned_portrait', viewports[0]);
      shown.push({
        scanned: qrText.includes('#join='),
        hostRows: await host.page.locator('[data-testid^="lobby-player-"]').allTextContents(),
        errors: scanning.errors,
      });
    } finally {
      await camera.close();
    }
    shown.push({ address, hostErrors: host.errors });
    return shown;
  } finally {
    await old.close();
    await browser.close();
  }
}

main()
  .then(
    (shown) => console.log(JSON.stringify(shown)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.stack : error);
      // Setting the code rather than calling process.exit() lets the `finally` below still run and
      // stop the shells.
      process.exitCode = 1;
    },
  )
  .finally(() => {
    for (const child of children) child.kill('SIGTERM');
  });
