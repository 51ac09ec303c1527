/*
 * Starts the development backend from the command line. The options are parsed and checked before
 * anything is built, so a wrong call ends through `usage` without opening a port. After that the
 * server listens, its address is printed, and SIGINT or SIGTERM closes it.
 */
import { parseArgs } from 'node:util';

import { buildServer } from './app';
import { DEMO_PASSWORD } from './seed';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function usage(message: string): never {
  console.error(
    `${message}\nusage: tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--dist dist] [--log] [--banner]`,
  );
  // Exit code 2 means a wrong call, 1 a failed start or close. The return type `never` lets the
  // compiler see that `values` is set after the `catch` in `main`.
  process.exit(2);
}

function printBanner(address: string): void {
  console.log(`  production directory:   ${address}/WebApi/Mobile/Central/`);
  console.log(`  homologation directory: ${address}/api/main/`);
  console.log(`  demo driver (2 companies): CPF 123.456.789-09 or motorista@quenza.demo`);
  console.log(`  demo clerk (1 company):    CPF 987.654.321-00 or atendente@quenza.demo`);
  console.log(`  homologation only:         CPF 111.444.777-35 or homologacao@quenza.demo`);
  // The demo accounts exist only in this development backend; printing how to sign in is the point.
  console.log(`  demo password: ${DEMO_PASSWORD} (setting QUENZA_DEMO_PASSWORD)`);
}

async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8787' },
        host: { type: 'string', default: '127.0.0.1' },
        dist: { type: 'string' },
        log: { type: 'boolean', default: false },
        banner: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    usage(error instanceof Error ? error.message : String(error));
  }
  const port = Number(values.port);
  // The digits test is needed beside the range: Number('') is 0 and Number('1e3') is 1000, and
  // both would pass. Port 0 is allowed and lets the system pick a free one.
  if (!/^\d+$/.test(values.port) || port > 65535) usage(`invalid port: ${values.port}`);
  // The demo accounts and the test controls must never be reachable from another machine.
  if (!LOOPBACK.has(values.host)) usage(`only a loopback host is allowed, not ${values.host}`);

  const app = await buildServer({ distDir: values.dist, logger: values.log });
  const address = await app.listen({ port, host: values.host });
  // main.test.ts reads the URL out of this line, so its wording and the real port in it matter.
  console.log(`Development backend listening on ${address}`);
  if (values.banner) printBanner(address);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second one gets Node's default and
  // ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
