// Serves what is built (dist/, dist-gallery/) with the simulated host and the stand-in API, without
// building; the end-to-end tests start it. PORT picks the port (default 5180).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, startDevServer } from './server.mjs';

if (!existsSync(join(ROOT, 'dist/index.html'))) {
  console.error('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}
const { url } = await startDevServer({ port: Number(process.env.PORT ?? 5180) });
console.log(`Serving on ${url}`);
