import { spawnSync } from 'node:child_process';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { ShellServiceDiscovery, probeTable } from './dnssd';

/**
 * Each step of a probe restarts its timer, so a probe lasts at most about 900 ms, well within the
 * 3000 ms checked below.
 */
const quick = { connectMs: 300, sendMs: 300, answerMs: 300 };
const servers: Server[] = [];

/**
 * Port 0 lets the system choose a free port, which is known only once the server listens.
 */
async function serve(handler: (request: IncomingMessage, response: ServerResponse) => void): Promise<number> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    // close() calls back only when the connections have ended, so those a handler never answered
    // are cut first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
});

describe('the liveness probe', () => {
  test.each([
    [404, true],
    [200, false],
    [301, false],
    [500, false],
  ])('a server answering %d is alive: %s', async (status, alive) => {
    const port = await serve((_request, response) => {
      response.writeHead(status, status === 301 ? { Location: 'http://127.0.0.1:9/' } : {});
      response.end();
    });
    expect(await probeTable('127.0.0.1', port, quick)).toBe(alive);
  });

  test('a closed port or a server that never answers is dead, in time', async () => {
    const closed = await serve(() => undefined);
    const silent = await serve(() => undefined);
    // shift() takes out the first server, the one behind `closed`, so its port refuses connections
    // and afterEach does not close it twice. The silent one stays in the array.
    await new Promise((done) => servers.shift()!.close(done));
    const started = Date.now();
    expect(await Promise.all([probeTable('127.0.0.1', closed, quick), probeTable('127.0.0.1', silent, quick)])).toEqual([false, false]);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('at most 16 probes run at once', async () => {
    let open = 0;
    let most = 0;
    const port = await serve((_request, response) => {
      // The count rises on arrival and falls 50 ms later, just before the answer, so it never
      // exceeds the probes in flight.
      most = Math.max(most, ++open);
      setTimeout(() => {
        open--;
        response.writeHead(404);
        response.end();
      }, 50);
    });
    const discovery = new ShellServiceDiscovery(true, quick);
    const results = await Promise.all(Array.from({ length: 40 }, () => discovery.probe('127.0.0.1', port)));
    expect(results.every(Boolean)).toBe(true);
    // Exactly 16 of the 40: more would break the gate's limit, fewer would mean that free places
    // were left unused.
    expect(most).toBe(16);
    await discovery.close();
  });
});

// Real multicast DNS, in a network namespace of its own so that nothing leaves this machine.
const namespaceReady = spawnSync('unshare', ['-rn', 'sh', '-c', 'ip link set lo up && ip route add 224.0.0.0/4 dev lo'], { encoding: 'utf8' }).status === 0;

/**
 * Two instances are used so that the guest learns of the services over the network. Each polling
 * loop gives up after about 5 s (50 rounds of 100 ms), and the result is sorted because services
 * may arrive in either order.
 */
const script = `
import { ShellServiceDiscovery } from ${JSON.stringify(new URL('./dnssd.ts', import.meta.url).pathname)};
const host = new ShellServiceDiscovery(true);
const guest = new ShellServiceDiscovery(true);
const b64 = (t) => Buffer.from(t).toString('base64');
let last = [];
guest.browse((services) => { last = services; });
const one = await host.register('salon-1f', 4567, [['protocol', b64('20')], ['host', b64('Ana')], ['players', b64('2')]]);
await host.register('salon-2e', 4568, [['protocol', b64('19')], ['host', b64('Old')], ['players', b64('1')], ['flag', null]]);
for (let i = 0; i < 50 && last.length < 2; i++) await new Promise((r) => setTimeout(r, 100));
const found = [...last].sort((a, b) => a.name.localeCompare(b.name));
await host.withdraw(one);
for (let i = 0; i < 50 && last.length > 1; i++) await new Promise((r) => setTimeout(r, 100));
const after = last.map((s) => s.name);
await host.close();
await guest.close();
console.log(JSON.stringify({ found, after }));
`;

describe.runIf(namespaceReady)('DNS-SD on a private loopback network', () => {
  test('a browse finds registered services with their records and loses a withdrawn one', () => {
    // `sh -c` takes the argument after its command as $0, so the script reaches node without any
    // shell quoting.
    const run = spawnSync(
      'unshare',
      ['-rn', 'sh', '-c', 'ip link set lo up && ip route add 224.0.0.0/4 dev lo && node --import tsx --input-type=module -e "$0"', script],
      {
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    // Checked before parsing, so a failing child shows its own error and not a JSON one.
    expect(run.stderr).toBe('');
    const { found, after } = JSON.parse(run.stdout) as { found: unknown[]; after: string[] };
    const b64 = (t: string) => Buffer.from(t).toString('base64');
    // The address is that of the packet's sender, which wireService uses on loopback. `flag` was
    // registered as null, but register() turns null into an empty string, so it comes back as ''.
    expect(found).toEqual([
      {
        name: 'salon-1f',
        port: 4567,
        addresses: ['127.0.0.1'],
        txt: [
          ['protocol', b64('20')],
          ['host', b64('Ana')],
          ['players', b64('2')],
        ],
      },
      {
        name: 'salon-2e',
        port: 4568,
        addresses: ['127.0.0.1'],
        txt: [
          ['protocol', b64('19')],
          ['host', b64('Old')],
          ['players', b64('1')],
          ['flag', ''],
        ],
      },
    ]);
    expect(after).toEqual(['salon-2e']);
  });
});
