import { type JsonMap, type JsonValue, isInteger, isJsonMap, isJsonTextWithinDepth, jsonField } from '../../domain/cards/json_value';
import { readOr } from '../../domain/cards/format_error';

/** The shell's loopback path of the page's bridge. */
export const BRIDGE_PATH = '/bridge';

/** The largest frame either end of the bridge takes (1 MiB). */
export const BRIDGE_MAX_PAYLOAD = 1_048_576;

/** The page must bring the token this soon after the bridge opens. */
export const BRIDGE_TOKEN_DEADLINE_MS = 2_000;

/** The close code of a bridge refused for its token. */
export const BRIDGE_POLICY_CLOSE = 1008;

/** The deepest nesting of a bridge frame: its requests and answers are a few levels deep. */
export const BRIDGE_MAX_DEPTH = 16;

/** The name of the meta element that carries the token in the served page. */
export const BRIDGE_TOKEN_META = 'shell-bridge-token';

/** What the page asks of the shell; each is answered once, by a result or an error. */
export type BridgeRequest =
  | { readonly op: 'bind'; readonly loopback: boolean; readonly preferredPort: number | null }
  | { readonly op: 'send'; readonly connection: number; readonly text: string }
  | { readonly op: 'closeConnection'; readonly connection: number }
  | { readonly op: 'seat'; readonly connection: number; readonly seatId: string }
  | { readonly op: 'closeServer'; readonly server: number }
  | { readonly op: 'localAddress' }
  | { readonly op: 'channel'; readonly channel: string; readonly method: string; readonly argument: JsonValue }
  | { readonly op: 'dnsRegister'; readonly name: string; readonly port: number; readonly txt: WireTxt }
  | { readonly op: 'dnsWithdraw'; readonly registration: number }
  | { readonly op: 'dnsBrowse' }
  | { readonly op: 'dnsStop'; readonly browse: number }
  | { readonly op: 'probe'; readonly address: string; readonly port: number };

/** Text records on the bridge, in order: each key with its value's bytes in base64, or null. */
export type WireTxt = readonly (readonly [string, string | null])[];

/** A service a browse found, as the shell reports it. */
export interface WireService {
  readonly name: string;
  readonly port: number;
  readonly addresses: readonly string[];
  readonly txt: WireTxt;
}

export type BridgeOperation = BridgeRequest['op'];

/** The result of a bound server: its id on the bridge, its port and the guest app's port. */
export interface BridgeBound {
  readonly server: number;
  readonly port: number;
  readonly guestAppPort: number;
}

/** Frames from the page. */
export type PageFrame = { readonly t: 'hello'; readonly token: string } | { readonly t: 'call'; readonly id: number; readonly request: BridgeRequest };

/** Frames from the shell. */
export type ShellFrame =
  | { readonly t: 'ready' }
  | { readonly t: 'result'; readonly id: number; readonly value: JsonValue }
  | { readonly t: 'error'; readonly id: number | null; readonly message: string }
  | { readonly t: 'opened'; readonly server: number; readonly connection: number; readonly remoteAddress: string }
  | { readonly t: 'message'; readonly connection: number; readonly text: string }
  | { readonly t: 'closed'; readonly connection: number }
  | { readonly t: 'services'; readonly browse: number; readonly services: readonly WireService[] };

// Printable ASCII without "=": the table keys go up to ten characters ("appVersion").
const txtKeyPattern = /^[\x20-\x3c\x3e-\x7e]{1,64}$/;
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ipv4Pattern = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** The most text records of one service, and the most bytes of one record. */
export const MAX_TXT_RECORDS = 32;
export const MAX_TXT_RECORD_BYTES = 255;

/** A dotted IPv4 address. */
export function isIpv4Address(text: string): boolean {
  return ipv4Pattern.test(text);
}

function isPort(value: JsonValue | undefined): value is number {
  return isInteger(value) && value >= 1 && value <= 65535;
}

/** Text records as the bridge carries them, or null when any is malformed. */
export function readWireTxt(value: JsonValue | undefined): WireTxt | null {
  if (!Array.isArray(value) || value.length > MAX_TXT_RECORDS) return null;
  const records: [string, string | null][] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [key, bytes] = entry;
    if (typeof key !== 'string' || !txtKeyPattern.test(key)) return null;
    if (bytes !== null && (typeof bytes !== 'string' || !base64Pattern.test(bytes) || (bytes.length / 4) * 3 > MAX_TXT_RECORD_BYTES + 2)) return null;
    records.push([key, bytes]);
  }
  return records;
}

function readWireService(value: JsonValue): WireService | null {
  if (!isJsonMap(value)) return null;
  const name = text(value, 'name');
  const port = jsonField(value, 'port');
  const addresses = jsonField(value, 'addresses');
  const txt = readWireTxt(jsonField(value, 'txt'));
  if (name === null || name === '' || !isPort(port) || !Array.isArray(addresses) || txt === null) return null;
  return { name, port, addresses: addresses.filter((a): a is string => typeof a === 'string' && isIpv4Address(a)), txt };
}

/** A page frame that cannot be read, with the call id when one was readable. */
export interface BadPageFrame {
  readonly t: 'bad';
  readonly id: number | null;
  readonly message: string;
}

function parseMap(text: string): JsonMap | null {
  if (!isJsonTextWithinDepth(text, BRIDGE_MAX_DEPTH)) return null;
  const json: unknown = readOr(null, () => JSON.parse(text) as unknown);
  return isJsonMap(json) ? json : null;
}

function text(map: JsonMap, key: string): string | null {
  const value = jsonField(map, key);
  return typeof value === 'string' ? value : null;
}

function id(map: JsonMap, key: string): number | null {
  const value = jsonField(map, key);
  return isInteger(value) && value >= 0 ? value : null;
}

function readRequest(map: JsonMap): BridgeRequest | null {
  switch (jsonField(map, 'op')) {
    case 'bind': {
      const loopback = jsonField(map, 'loopback');
      const port = jsonField(map, 'preferredPort');
      if (typeof loopback !== 'boolean' || !(port === null || isInteger(port))) return null;
      return { op: 'bind', loopback, preferredPort: port };
    }
    case 'send': {
      const connection = id(map, 'connection');
      const sent = text(map, 'text');
      return connection === null || sent === null ? null : { op: 'send', connection, text: sent };
    }
    case 'closeConnection': {
      const connection = id(map, 'connection');
      return connection === null ? null : { op: 'closeConnection', connection };
    }
    case 'seat': {
      const connection = id(map, 'connection');
      const seatId = text(map, 'seatId');
      return connection === null || seatId === null ? null : { op: 'seat', connection, seatId };
    }
    case 'closeServer': {
      const server = id(map, 'server');
      return server === null ? null : { op: 'closeServer', server };
    }
    case 'localAddress':
      return { op: 'localAddress' };
    case 'channel': {
      const channel = text(map, 'channel');
      const method = text(map, 'method');
      const argument = jsonField(map, 'argument');
      return channel === null || method === null || argument === undefined ? null : { op: 'channel', channel, method, argument };
    }
    case 'dnsRegister': {
      const name = text(map, 'name');
      const port = jsonField(map, 'port');
      const txt = readWireTxt(jsonField(map, 'txt'));
      if (name === null || name === '' || new TextEncoder().encode(name).length > 63 || !isPort(port) || txt === null) return null;
      return { op: 'dnsRegister', name, port, txt };
    }
    case 'dnsWithdraw': {
      const registration = id(map, 'registration');
      return registration === null ? null : { op: 'dnsWithdraw', registration };
    }
    case 'dnsBrowse':
      return { op: 'dnsBrowse' };
    case 'dnsStop': {
      const browse = id(map, 'browse');
      return browse === null ? null : { op: 'dnsStop', browse };
    }
    case 'probe': {
      const address = text(map, 'address');
      const port = jsonField(map, 'port');
      return address === null || !isIpv4Address(address) || !isPort(port) ? null : { op: 'probe', address, port };
    }
    default:
      return null;
  }
}

/** Reads one frame of the page; anything else is a bad frame, never a throw. */
export function readPageFrame(frame: string): PageFrame | BadPageFrame {
  const map = parseMap(frame);
  if (map === null) return { t: 'bad', id: null, message: 'not a JSON object' };
  const t = jsonField(map, 't');
  if (t === 'hello') {
    const token = text(map, 'token');
    return token === null ? { t: 'bad', id: null, message: 'no token' } : { t: 'hello', token };
  }
  if (t !== 'call') return { t: 'bad', id: null, message: 'unknown frame' };
  const callId = id(map, 'id');
  if (callId === null) return { t: 'bad', id: null, message: 'no call id' };
  const request = readRequest(map);
  return request === null ? { t: 'bad', id: callId, message: 'bad request' } : { t: 'call', id: callId, request };
}

/** Reads one frame of the shell, or null for anything unreadable. */
export function readShellFrame(frame: string): ShellFrame | null {
  const map = parseMap(frame);
  if (map === null) return null;
  switch (jsonField(map, 't')) {
    case 'ready':
      return { t: 'ready' };
    case 'result': {
      const callId = id(map, 'id');
      const value = jsonField(map, 'value');
      return callId === null || value === undefined ? null : { t: 'result', id: callId, value };
    }
    case 'error': {
      const rawId = jsonField(map, 'id');
      const callId = rawId === null ? null : id(map, 'id');
      const message = text(map, 'message');
      return (rawId !== null && callId === null) || message === null ? null : { t: 'error', id: callId, message };
    }
    case 'opened': {
      const server = id(map, 'server');
      const connection = id(map, 'connection');
      const remoteAddress = text(map, 'remoteAddress');
      return server === null || connection === null || remoteAddress === null ? null : { t: 'opened', server, connection, remoteAddress };
    }
    case 'message': {
      const connection = id(map, 'connection');
      const sent = text(map, 'text');
      return connection === null || sent === null ? null : { t: 'message', connection, text: sent };
    }
    case 'closed': {
      const connection = id(map, 'connection');
      return connection === null ? null : { t: 'closed', connection };
    }
    case 'services': {
      // A malformed service is left out on its own; the others still count.
      const browse = id(map, 'browse');
      const services = jsonField(map, 'services');
      if (browse === null || !Array.isArray(services)) return null;
      return { t: 'services', browse, services: services.map(readWireService).filter((s): s is WireService => s !== null) };
    }
    default:
      return null;
  }
}

/** A bind result as the page reads it, or null. */
export function readBound(value: JsonValue): BridgeBound | null {
  if (!isJsonMap(value)) return null;
  const server = id(value, 'server');
  const port = id(value, 'port');
  const guestAppPort = id(value, 'guestAppPort');
  return server === null || port === null || guestAppPort === null ? null : { server, port, guestAppPort };
}

/** The text of one frame. */
export function encodeFrame(frame: PageFrame | ShellFrame): string {
  if (frame.t === 'call') return JSON.stringify({ t: 'call', id: frame.id, ...frame.request });
  return JSON.stringify(frame);
}
