import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { type RunningShell, startShell } from '../../src/shell/device_shell';

/** Where the browser tests' build goes: the app and the test pages. */
export const testBuildFolder = resolve('build', 'e2e');

let shell: RunningShell | null = null;

declare module 'vitest' {
  export interface ProvidedContext {
    shellUrl: string;
  }
}

/** Builds the app with the test pages and serves it through the device shell on a free port. */
export async function setup(project: TestProject): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: testBuildFolder,
      emptyOutDir: true,
      rollupOptions: { input: { index: resolve('index.html'), test_pages: resolve('e2e/pages/test_pages.html') } },
    },
  });
  shell = await startShell({ root: testBuildFolder, port: 0, loopback: true, guestPort: 0 });
  project.provide('shellUrl', shell.url);
}

export async function teardown(): Promise<void> {
  await shell?.close();
}
