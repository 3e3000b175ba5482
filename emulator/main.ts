/**
 * Starts the emulator serving the built app: `npm start`.
 * Settings: EMULATOR_HOST (default 127.0.0.1), EMULATOR_PORT (default 8080),
 * EMULATOR_TEST_CONTROL=1 to mount the test control, EMULATOR_AGENT_PASSWORD.
 */
import { buildServer } from './server';

const host = process.env.EMULATOR_HOST || '127.0.0.1';
const port = Number(process.env.EMULATOR_PORT || 8080);

const { app } = await buildServer({ testControl: process.env.EMULATOR_TEST_CONTROL === '1', logger: false });
await app.listen({ host, port });
console.log(`Agent-service emulator and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
