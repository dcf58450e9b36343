import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The text files worth sending compressed; pictures, fonts and sounds are left as they are. */
const compressedExtensions: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest']);

/** Smaller files gain less than the header costs. */
const smallestCompressed = 1024;

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);

/** True for a built file that gets compressed copies beside it. */
export function isCompressedKind(fileName: string): boolean {
  return compressedExtensions.has(extname(fileName).toLowerCase());
}

/** Writes "name.gz" and "name.br" beside a file, each only when it comes out smaller. */
export async function writeCompressedCopies(file: string): Promise<void> {
  const source = await readFile(file);
  if (source.length < smallestCompressed) return;
  const [gz, br] = await Promise.all([
    gzipped(source, { level: 9 }),
    brotlied(source, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length },
    }),
  ]);
  if (gz.length < source.length) await writeFile(`${file}.gz`, gz);
  if (br.length < source.length) await writeFile(`${file}.br`, br);
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Compresses the build's text files once, gzip and brotli, so that the shells send them compressed
 * without compressing per request.
 */
export function compressedCopies(): Plugin {
  return {
    name: 'compressed-copies',
    apply: 'build',
    enforce: 'post',
    async writeBundle(options) {
      if (options.dir === undefined) return;
      const files = (await filesUnder(options.dir)).filter(isCompressedKind);
      await Promise.all(files.map(writeCompressedCopies));
    },
  };
}
