/*
 * Starts the server, prints its address and closes it on a stop signal; it runs by itself only as
 * the entry module, so importing it starts nothing.
 */
import { buildServer, type SandboxServer } from './app';
import { printLine } from './logger';
import { fromEnv, type Settings } from './settings';

/** Starts the sandbox on HOST:PORT and prints its address. */
export async function startSandbox(settings: Settings = fromEnv()): Promise<SandboxServer> {
  const app = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  // Printed after listening, since the bound port is unknown before.
  printLine(`Zenari sandbox listening on ${app.sandbox.origin()}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Closing first lets the onClose hook close the database before the process exits.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  return app;
}

if (require.main === module) {
  startSandbox().catch((err: unknown) => {
    printLine(`The sandbox could not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
