// npm start: builds the module (dist/) and the gallery (dist-gallery/), then serves both with the
// simulated host and the stand-in API on loopback. The build points the settings that name outside
// services at the stand-in, unless they are set in the environment.
import { build } from 'vite';
import { join } from 'node:path';
import { ROOT, startDevServer } from './server.mjs';

const port = Number(process.env.PORT ?? 5180);
const standIn = `http://127.0.0.1:${port}/api`;
const localServices = {
  VITE_API_BASE_URL: standIn,
  VITE_UPLOAD_SIGNATURE_BASE_URL: standIn,
  VITE_UPLOAD_URL: `${standIn}/upload`,
};
for (const [name, value] of Object.entries(localServices)) process.env[name] ??= value;

await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' });
await build({ configFile: join(ROOT, 'vite.gallery.config.ts'), logLevel: 'warn' });

const { url } = await startDevServer({ port });
console.log(`
  Simulated host:  ${url}/
  Module:          ${url}/module/
  Gallery:         ${url}/gallery/
  Stand-in API:    ${url}/api/
`);
