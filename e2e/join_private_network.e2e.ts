import { execFile, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, test } from 'vitest';
import { testBuildFolder } from './testing/global_setup';

// A network of its own: loopback, and a cable (a veth pair) with multicast routed onto it, so that
// the shells' multicast DNS runs for real and nothing leaves this machine.
const network = [
  'ip link set lo up',
  'ip link add v0 type veth peer name v1',
  'ip addr add 10.9.0.1/24 dev v0',
  'ip addr add 10.9.0.2/24 dev v1',
  'ip link set v0 up',
  'ip link set v1 up',
  'ip route add 224.0.0.0/4 dev v0',
].join(' && ');

const namespaceReady = spawnSync('unshare', ['-rn', 'sh', '-c', network], { encoding: 'utf8' }).status === 0;

describe.runIf(namespaceReady)('two device shells on a private network', () => {
  test("the guest lists the host's table and an older one greyed, types the code and reaches the lobby; another scans the QR code and joins", {
    timeout: 180_000,
  }, async () => {
    const { stdout } = await promisify(execFile)(
      'unshare',
      ['-rn', 'sh', '-c', `${network} && exec node --import tsx e2e/testing/private_network_join.ts "$0"`, testBuildFolder],
      {
        encoding: 'utf8',
        timeout: 170_000,
      },
    );
    const shown = JSON.parse(stdout.trim().split('\n').at(-1)!) as unknown[];
    const older = { olderDisabled: true, older: 'Old phoneDifferent version: update the app.' };
    expect(shown).toEqual([
      { viewport: 'portrait', row: 'AnaClassic belote · 1 player', ...older },
      { hostRows: ['AAna (you)Host', 'BBea'] },
      { errors: [] },
      // The first guest has gone again.
      { viewport: 'landscape', row: 'AnaClassic belote · 1 player', ...older },
      { errors: [] },
      { scanned: true, hostRows: ['AAna (you)Host', 'BBea'], errors: [] },
      { address: expect.stringMatching(/^Address: 10\.9\.0\.[12]$/), hostErrors: [] },
    ]);
  });
});
