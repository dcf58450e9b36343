/*
 * Checks which address a join link shows for made-up interface lists, and where the private ranges
 * end. The lists are injected, so the result does not depend on the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { expect, test } from 'vitest';
import { isPrivate, localIpv4Address } from './local_ipv4_address';

function info(address: string): NetworkInterfaceInfo {
  // A colon occurs in IPv6 addresses but not in dotted IPv4 ones.
  const v6 = address.includes(':');
  return {
    address,
    netmask: v6 ? 'ffff:ffff:ffff:ffff::' : '255.255.255.0',
    family: v6 ? 'IPv6' : 'IPv4',
    mac: '00:00:00:00:00:00',
    internal: address === '127.0.0.1' || address === '::1',
    cidr: null,
    ...(v6 ? { scopeid: 0 } : {}),
  } as NetworkInterfaceInfo;
}

// In the second row both addresses are private and the first listed wins.
test.each([
  [{ lo: ['127.0.0.1'], wlan0: ['100.64.1.2'], eth0: ['192.168.1.20'] }, '192.168.1.20'],
  [{ a: ['172.20.0.5'], b: ['10.0.0.7'] }, '172.20.0.5'],
  [{ lo: ['127.0.0.1', '::1'], wlan0: ['100.64.1.2'] }, '100.64.1.2'],
  [{ lo: ['127.0.0.1', '::1'] }, null],
  [{ wlan0: ['2001:db8::5', 'fe80::1', '100.64.1.2'] }, '100.64.1.2'],
  [{ wlan0: ['2001:db8::5'], eth0: ['169.254.3.4'] }, null],
])('%j gives %s', (interfaces, expected) => {
  const listed = Object.fromEntries(Object.entries(interfaces).map(([name, addresses]) => [name, addresses.map(info)]));
  expect(localIpv4Address(() => listed)).toBe(expected);
});

// The 172 rows sit on both sides of the range 16 to 31.
test.each([
  ['192.168.0.1', true],
  ['10.1.2.3', true],
  ['172.16.0.1', true],
  ['172.31.255.255', true],
  ['172.32.0.1', false],
  ['172.15.0.1', false],
  ['100.64.1.2', false],
  ['1.10.0.1', false],
])('isPrivate(%s) is %s', (address, expected) => {
  expect(isPrivate(address)).toBe(expected);
});
