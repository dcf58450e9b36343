/*
 * Checks how bridge frames for service discovery are parsed on both ends, by feeding JSON text to
 * the two readers and comparing the whole result. Page calls are judged strictly: one bad field
 * refuses the request. Shell reports are judged service by service, so one bad entry does not cost
 * the others.
 */
import { describe, expect, test } from 'vitest';
import { readPageFrame, readShellFrame } from './bridge_protocol';

/**
 * The request's fields lie flat beside `t` and `id`, the shape `encodeFrame` writes; a request
 * with its own `t` or `id` would override these.
 */
const call = (request: Record<string, unknown>) => JSON.stringify({ t: 'call', id: 7, ...request });

describe('discovery calls on the bridge, read at the shell', () => {
  test.each([
    [
      'a registration',
      {
        op: 'dnsRegister',
        name: 'salon-1f',
        port: 4000,
        txt: [
          ['appVersion', 'MS4w'],
          ['host', 'QW5h'],
          ['flag', null],
        ],
      },
    ],
    ['a withdrawal', { op: 'dnsWithdraw', registration: 3 }],
    ['a browse', { op: 'dnsBrowse' }],
    ['a stop', { op: 'dnsStop', browse: 4 }],
    ['a probe', { op: 'probe', address: '192.168.1.20', port: 47123 }],
  ])('%s is read', (_name, request) => {
    // The reader nests the flat fields under `request`.
    expect(readPageFrame(call(request))).toEqual({ t: 'call', id: 7, request });
  });

  // The sizes sit just past the limits: 32 times "é" is 64 bytes in UTF-8 though only 32
  // characters, and 360 base64 characters stand for 270 bytes.
  test.each([
    ['an empty name', { op: 'dnsRegister', name: '', port: 4000, txt: [] }],
    ['a name over 63 bytes', { op: 'dnsRegister', name: 'é'.repeat(32), port: 4000, txt: [] }],
    ['port 0', { op: 'dnsRegister', name: 's', port: 0, txt: [] }],
    ['a key with "="', { op: 'dnsRegister', name: 's', port: 4000, txt: [['a=b', null]] }],
    ['a key over 64 characters', { op: 'dnsRegister', name: 's', port: 4000, txt: [['k'.repeat(65), null]] }],
    ['a value not in base64', { op: 'dnsRegister', name: 's', port: 4000, txt: [['host', 'Ana!']] }],
    ['a value over 255 bytes', { op: 'dnsRegister', name: 's', port: 4000, txt: [['host', 'QUFB'.repeat(90)]] }],
    ['33 records', { op: 'dnsRegister', name: 's', port: 4000, txt: Array.from({ length: 33 }, (_, i) => [`k${i}`, null]) }],
    ['records as an object', { op: 'dnsRegister', name: 's', port: 4000, txt: { host: 'QW5h' } }],
    ['a probe of a host name', { op: 'probe', address: 'example.org', port: 80 }],
    ['a probe of 10.0.0.256', { op: 'probe', address: '10.0.0.256', port: 80 }],
    ['a probe without port', { op: 'probe', address: '10.0.0.2' }],
    ['a stop without browse', { op: 'dnsStop' }],
  ])('%s is refused, with its call id', (_name, request) => {
    // The id is read before the request, so the refusal can still name its call.
    expect(readPageFrame(call(request))).toEqual({ t: 'bad', id: 7, message: 'bad request' });
  });
});

describe('found services, read at the page', () => {
  test('a malformed service is left out on its own; addresses other than IPv4 are dropped', () => {
    const frame = readShellFrame(
      JSON.stringify({
        t: 'services',
        browse: 2,
        services: [
          { name: 'salon-1', port: 4000, addresses: ['fe80::1', '10.0.0.2'], txt: [['host', 'QW5h']] },
          { name: 'salon-2', port: 70000, addresses: ['10.0.0.3'], txt: [] },
          { name: 'salon-3', port: 4001, addresses: ['10.0.0.4'], txt: [['=', null]] },
          'salon-4',
        ],
      }),
    );
    // Port 70000 exceeds 65535, "=" is no valid key, and a bare string is no map.
    expect(frame).toEqual({ t: 'services', browse: 2, services: [{ name: 'salon-1', port: 4000, addresses: ['10.0.0.2'], txt: [['host', 'QW5h']] }] });
    // Without an array there is nothing to sift, so the whole frame is unreadable.
    expect(readShellFrame(JSON.stringify({ t: 'services', browse: 2, services: {} }))).toBeNull();
  });
});
