import { type ClientRequest, request as httpRequest } from 'node:http';
import { Bonjour, type Browser, type Service, type ServiceConfig } from 'bonjour-service';
import { LobbyRules } from '../core/lobby/lobby_rules';
import { type WireService, type WireTxt, isIpv4Address } from '../core/network/bridge_protocol';

/** How long a probe may take for each of its steps. */
export interface ProbeLimits {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly answerMs: number;
}

export const probeLimits: ProbeLimits = Object.freeze({ connectMs: 2000, sendMs: 2000, answerMs: 2000 });

/** Probes running at once, at most. */
export const maxProbes = 16;

/**
 * A GET of "/" that tells a live table from anything else: a table's server answers 404 to every
 * path but its socket's. Redirects are not followed; every error or late step counts as dead.
 */
export function probeTable(address: string, port: number, limits: ProbeLimits = probeLimits): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let request: ClientRequest | null = null;
    const finish = (alive: boolean): void => {
      if (done) return;
      done = true;
      if (timer !== null) clearTimeout(timer);
      request?.destroy();
      resolve(alive);
    };
    const within = (ms: number): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => finish(false), ms);
    };
    within(limits.connectMs);
    request = httpRequest({ host: address, port, path: '/', method: 'GET', agent: false, headers: { Connection: 'close' } });
    request.on('error', () => finish(false));
    request.on('socket', (socket) => {
      socket.once('connect', () => {
        within(limits.sendMs);
        request?.end(() => within(limits.answerMs));
      });
    });
    request.on('response', (response) => {
      response.resume();
      finish(response.statusCode === 404);
    });
  });
}

/** Runs at most `limit` jobs at once, the others in order after them. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await job();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

const [typeName = '', typeProtocol] = LobbyRules.serviceType.split('.').map((part) => part.replace(/^_/, ''));

function wireTxt(raw: unknown): WireTxt {
  if (!Array.isArray(raw)) return [];
  const records: [string, string | null][] = [];
  for (const entry of raw) {
    if (!Buffer.isBuffer(entry) || entry.length === 0) continue;
    const at = entry.indexOf(0x3d);
    const key = entry.subarray(0, at < 0 ? entry.length : at).toString('latin1');
    if (records.some(([known]) => known.toLowerCase() === key.toLowerCase())) continue;
    records.push([key, at < 0 ? null : entry.subarray(at + 1).toString('base64')]);
  }
  return records;
}

function wireService(service: Service & { rawTxt?: unknown }, loopback: boolean): WireService {
  const referer = service.referer?.family === 'IPv4' ? [service.referer.address] : [];
  // On loopback every table listens on 127.0.0.1, whatever addresses its responder publishes.
  const ipv4 = loopback ? referer : (service.addresses ?? []).filter((address) => isIpv4Address(address));
  return { name: service.name, port: service.port, addresses: ipv4, txt: wireTxt(service.rawTxt) };
}

/** The shell's DNS-SD: registrations and browses by id, and the liveness probe. */
export class ShellServiceDiscovery {
  private bonjour: Bonjour | null = null;
  private nextId = 1;
  private readonly services = new Map<number, Service>();
  private readonly browsers = new Map<number, { browser: Browser; requery: ReturnType<typeof setInterval> }>();
  private readonly gate = new Gate(maxProbes);

  /** On loopback, every packet stays on 127.0.0.1 (tests). */
  constructor(
    private readonly loopback: boolean,
    private readonly limits: ProbeLimits = probeLimits,
  ) {}

  private responder(): Bonjour {
    // Socket errors (a port taken, no multicast route) must not end the shell: browses then find nothing.
    // The options go to the multicast socket, whose interface option the package's type does not name.
    const options = (this.loopback ? { interface: '127.0.0.1', bind: '0.0.0.0' } : {}) as unknown as Partial<ServiceConfig>;
    this.bonjour ??= new Bonjour(options, () => undefined);
    return this.bonjour;
  }

  /** Publishes a service under exactly this name; fails when the name is taken or it cannot be sent. */
  register(name: string, port: number, txt: WireTxt): Promise<number> {
    const records: Record<string, string> = {};
    for (const [key, value] of txt) records[key] = value === null ? '' : Buffer.from(value, 'base64').toString('utf8');
    const service = this.responder().publish({
      name,
      type: typeName,
      protocol: typeProtocol === 'udp' ? 'udp' : 'tcp',
      port,
      txt: records,
      probe: true,
      disableIPv6: true,
    });
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => fail(new Error('The service could not be registered in time')), 5000);
      const fail = (error: Error): void => {
        clearTimeout(timer);
        service.stop?.(() => undefined);
        reject(error);
      };
      service.once('error', (error: Error) => fail(error));
      service.once('up', () => {
        clearTimeout(timer);
        const id = this.nextId++;
        this.services.set(id, service);
        resolve(id);
      });
    });
  }

  withdraw(id: number): Promise<void> {
    const service = this.services.get(id);
    this.services.delete(id);
    if (service === undefined) return Promise.resolve();
    return new Promise((done) => service.stop?.(() => done()));
  }

  /** Browses the lobby's type; `changed` gets the whole list after every change. */
  browse(changed: (services: readonly WireService[]) => void): number {
    const id = this.nextId++;
    const browser = this.responder().find({ type: typeName, protocol: typeProtocol === 'udp' ? 'udp' : 'tcp' });
    const report = (): void => changed(browser.services.map((service) => wireService(service, this.loopback)));
    for (const event of ['up', 'down', 'txt-update', 'srv-update'] as const) browser.on(event, report);
    // Tables missed by the first query show at the next one; expired ones leave.
    const requery = setInterval(() => {
      browser.expire();
      browser.update();
    }, 5000);
    this.browsers.set(id, { browser, requery });
    return id;
  }

  stopBrowse(id: number): void {
    const browse = this.browsers.get(id);
    this.browsers.delete(id);
    if (browse === undefined) return;
    clearInterval(browse.requery);
    browse.browser.removeAllListeners();
    browse.browser.stop();
  }

  probe(address: string, port: number): Promise<boolean> {
    return this.gate.run(() => probeTable(address, port, this.limits));
  }

  /** Withdraws every service and stops every browse (the shell is ending). */
  async close(): Promise<void> {
    for (const id of [...this.browsers.keys()]) this.stopBrowse(id);
    await Promise.all([...this.services.keys()].map((id) => this.withdraw(id)));
    const bonjour = this.bonjour;
    this.bonjour = null;
    if (bonjour !== null) await new Promise<void>((done) => bonjour.destroy(() => done()));
  }
}
