/*
 * Starts the sample server and, on SIGINT or SIGTERM, stops it before the process exits.
 */
import { SampleServer } from './server';

const port = Number(process.env['SAMPLE_SERVER_PORT'] ?? 3100);
/**
 * Unless set, this follows the main port: 3100 gives 3101.
 */
const controlPort = Number(process.env['SAMPLE_CONTROL_PORT'] ?? port + 1);

const server = new SampleServer({ port, controlPort });
await server.start();
console.log(`Sample ordering server on http://127.0.0.1:${port}/api/ (control on ${controlPort})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.stop().then(() => process.exit(0)));
}
