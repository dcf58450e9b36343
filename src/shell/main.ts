// Starts the device shell: `npm start` runs it after building the app into dist/.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ShellStartError, defaultShellPort, parseShellArguments, startShell } from './device_shell';
import { defaultGuestAppPort } from './guest_app_server';

async function main(): Promise<void> {
  const options = parseShellArguments(process.argv.slice(2), {
    root: resolve('dist'),
    port: defaultShellPort,
    loopback: false,
    guestPort: defaultGuestAppPort,
  });
  if (!existsSync(resolve(options.root, 'index.html'))) {
    throw new ShellStartError(`No built app in ${options.root}: run "npm run build" first.`);
  }
  const shell = await startShell(options);
  console.log(`The card table is served at ${shell.url} (Ctrl+C stops it).`);
  const stop = (): void => {
    void shell.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// One connection's fault must not end every hosted table: one line, and the shell goes on.
process.on('uncaughtException', (error: unknown) => {
  console.error(`Shell error (still running): ${error instanceof Error ? error.message : String(error)}`);
});
process.on('unhandledRejection', (error: unknown) => {
  console.error(`Shell error (still running): ${error instanceof Error ? error.message : String(error)}`);
});

main().catch((error: unknown) => {
  console.error(error instanceof ShellStartError ? error.message : error);
  process.exit(1);
});
