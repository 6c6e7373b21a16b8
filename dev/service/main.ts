/** Runs the stand-in service: `tsx dev/service/main.ts [--port N] [--web DIR]`. */
import { startService } from './server';

/**
 * Starts the service from the command line, then logs its address or exits with code 1. The port
 * falls through `??`: with SERVICE_PORT=9000 and no --port it is 9000.
 */
const args = process.argv.slice(2);
const flag = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

startService({
  port: Number(flag('--port') ?? process.env.SERVICE_PORT ?? 8790),
  webRoot: flag('--web'),
}).then(
  (service) => {
    console.log(`stand-in service listening on ${service.url}`);
  },
  (error: unknown) => {
    console.error(`stand-in service failed to start: ${String(error)}`);
    process.exit(1);
  },
);
