import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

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
  const pathPart = requestUrl.split(/[?#]/, 1)[0];
  if (!pathPart.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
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

/** How one server serves the build: headers on every answer, and the page's own index.html. */
export interface StaticServing {
  readonly headers?: Readonly<Record<string, string>>;
  /** Rewrites the root index.html, which is then never stored by the browser. */
  readonly rewriteIndex?: (html: string) => string;
}

/** Answers one request from the files under `root`. */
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
  if (serving.rewriteIndex !== undefined && file === resolve(root, 'index.html')) {
    let page: Buffer;
    try {
      page = Buffer.from(serving.rewriteIndex(await readFile(file, 'utf8')), 'utf8');
    } catch {
      response.destroy();
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': page.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    response.end(method === 'HEAD' ? undefined : page);
    return;
  }
  response.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    // The page is rebuilt in place; its hashed assets never change under one name.
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  if (method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

async function isFolder(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isDirectory();
  } catch {
    return false;
  }
}
