import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { reportedOrLater } from '../error_handling';

const contentTypes: ReadonlyMap<string, string> = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.wav', 'audio/wav'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
  ['.webmanifest', 'application/manifest+json'],
]);

/** The content type served for a file name; unknown extensions are plain bytes. */
export function contentTypeOf(fileName: string): string {
  return contentTypes.get(extname(fileName).toLowerCase()) ?? 'application/octet-stream';
}

/**
 * The file of the build folder that a request path names, or null when the path is malformed or
 * leaves the folder ("..", encoded or not, backslashes, NUL). "/" and folders name their index.html.
 */
export function resolveRequestPath(root: string, requestUrl: string): string | null {
  const pathPart = requestUrl.split(/[?#]/, 1)[0]!;
  if (!pathPart.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    // A malformed escape: the decoder is the only test of one.
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + decoded);
  if (file !== base && !file.startsWith(base + sep)) return null;
  return decoded.endsWith('/') ? resolve(file, 'index.html') : file;
}

/** A compressed form of a file, by the name of its coding and the suffix of its copy beside the file. */
const codings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

type Coding = (typeof codings)[number]['name'];

/** The codings an Accept-Encoding header allows, weighing "q=0" as a refusal and "*" as any. */
export function acceptedCodings(header: string | undefined): ReadonlySet<Coding> {
  const accepted = new Set<Coding>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const quality = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
    if (quality !== undefined && !(Number(quality) > 0)) refused.add(name);
    else if (name === '*') any = true;
    else if (name === 'br' || name === 'gzip') accepted.add(name);
  }
  for (const coding of codings) if (any && !refused.has(coding.name)) accepted.add(coding.name);
  for (const name of refused) accepted.delete(name as Coding);
  return accepted;
}

/** How one server serves the build: headers on every answer, and the page's own index.html. */
export interface StaticServing {
  readonly headers?: Readonly<Record<string, string>>;
  /** Rewrites the root index.html, which is then never stored by the browser. */
  readonly rewriteIndex?: (html: string) => string;
}

/** The rewritten index.html and its compressed forms, made once per page text. */
interface RewrittenPage {
  readonly source: string;
  readonly bodies: Readonly<Record<Coding | 'identity', Buffer>>;
}

const rewrittenPages = new WeakMap<StaticServing, RewrittenPage>();

function rewrittenPage(serving: StaticServing, rewrite: (html: string) => string, source: string): RewrittenPage {
  const known = rewrittenPages.get(serving);
  if (known?.source === source) return known;
  const page = Buffer.from(rewrite(source), 'utf8');
  const made = { source, bodies: { identity: page, gzip: gzipSync(page, { level: 9 }), br: brotliCompressSync(page) } };
  rewrittenPages.set(serving, made);
  return made;
}

/** Answers one request from the files under `root`, from their compressed copies when the browser takes them. */
export async function serveStatic(root: string, request: IncomingMessage, response: ServerResponse, serving: StaticServing = {}): Promise<void> {
  for (const [name, value] of Object.entries(serving.headers ?? {})) response.setHeader(name, value);
  const method = request.method ?? '';
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Method not allowed\n');
    return;
  }
  let file = resolveRequestPath(root, request.url ?? '');
  let size = file === null ? null : await fileSize(file);
  if (file !== null && size === null && (await isFolder(file))) {
    file = resolve(file, 'index.html');
    size = await fileSize(file);
  }
  if (file === null || size === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(method === 'HEAD' ? undefined : 'Not found\n');
    return;
  }
  const accepted = acceptedCodings(request.headers['accept-encoding']);
  const rewrite = serving.rewriteIndex;
  if (rewrite !== undefined && file === resolve(root, 'index.html')) {
    const page = await reportedOrLater(null, 'static_server', async () => rewrittenPage(serving, rewrite, await readFile(file, 'utf8')));
    if (page === null) {
      response.destroy();
      return;
    }
    const coding = codings.find((c) => accepted.has(c.name))?.name;
    const body = page.bodies[coding ?? 'identity'];
    response.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': body.length,
      ...(coding === undefined ? {} : { 'Content-Encoding': coding }),
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    response.end(method === 'HEAD' ? undefined : body);
    return;
  }
  let sent = file;
  let coding: Coding | undefined;
  for (const candidate of codings) {
    if (!accepted.has(candidate.name)) continue;
    const copySize = await fileSize(file + candidate.suffix);
    if (copySize === null) continue;
    sent = file + candidate.suffix;
    size = copySize;
    coding = candidate.name;
    break;
  }
  response.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    ...(coding === undefined ? {} : { 'Content-Encoding': coding }),
    // Caches keep the plain and the compressed answer apart.
    ...((await hasCompressedCopy(file)) ? { Vary: 'Accept-Encoding' } : {}),
    'X-Content-Type-Options': 'nosniff',
    // The page is rebuilt in place; the hashed assets under assets/ never change under one name.
    'Cache-Control': isHashedAsset(root, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(sent);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function isHashedAsset(root: string, file: string): boolean {
  return file.startsWith(resolve(root, 'assets') + sep) && !file.endsWith('.html');
}

async function hasCompressedCopy(file: string): Promise<boolean> {
  for (const coding of codings) if ((await fileSize(file + coding.suffix)) !== null) return true;
  return false;
}
async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    // Absent or unreadable: stat is the test of a file.
    return null;
  }
}

async function isFolder(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isDirectory();
  } catch {
    // Absent or unreadable: stat is the test of a folder.
    return false;
  }
}
