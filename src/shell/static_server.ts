import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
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

/** A server of the files under `root`: GET and HEAD only, 404 for anything it does not hold. */
export function createStaticServer(root: string): Server {
  return createServer((request, response) => {
    void serve(root, request, response);
  });
}

async function serve(root: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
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
