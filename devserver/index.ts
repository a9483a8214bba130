/*
 * Runs the development server as a command, with its port and control switch taken from the
 * environment or arguments. SIGINT and SIGTERM close it before the process exits, and a failed
 * start prints its message and exits with 1.
 */
import { createDevServer } from './server';

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  // Port 0 is accepted; fractions and text, which becomes NaN, are not.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEVSERVER_PORT is not a port: ${raw}`);
  return port;
}

async function main() {
  const control = process.env.DEVSERVER_CONTROL === '1' || process.argv.includes('--control');
  const server = await createDevServer({ port: parsePort(process.env.DEVSERVER_PORT), control });
  console.log(`devserver listening on ${server.url}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`devserver: ${(error as Error)?.message ?? String(error)}`);
  process.exit(1);
});
