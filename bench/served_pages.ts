/*
 * Builds the app and the end-to-end test pages into a fresh temporary directory, serves that
 * directory through the device shell and starts Chromium beside it. The caller gets one object and
 * must call its close when done, since that also deletes the build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/testing/chromium';
import { type RunningShell, startShell } from '../src/shell/device_shell';

/** The app and the test pages built, served by the device shell, and a Chromium to drive them. */
export interface ServedPages {
  readonly shell: RunningShell;
  readonly browser: Browser;
  close(): Promise<void>;
}

export async function servePages(name: string): Promise<ServedPages> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: resolve('index.html'), test_pages: resolve('e2e/pages/test_pages.html') } } },
  });
  const shell = await startShell({ root: outDir, port: 0 });
  const browser = await launchChromium();
  return {
    shell,
    browser,
    close: async () => {
      // The browser goes first, so no page still asks the shell for anything when it stops.
      await browser.close();
      await shell.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
