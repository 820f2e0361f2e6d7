// Builds the production web export and serves it on localhost.
import { spawnSync } from 'node:child_process';

const built = spawnSync('node', ['scripts/build/export.mjs', 'web'], { stdio: 'inherit' });
// A null status, from a build that was killed or never started, exits with 1.
if (built.status !== 0) process.exit(built.status ?? 1);
const { webExportDir } = await import('../lib/definitions.mjs');
await import('./serve.mjs').then(async ({ serve }) => {
  // PORT=0 takes any free port, so the message reads the port from the listening server.
  const server = await serve(webExportDir(), Number(process.env.PORT ?? 8080));
  console.log(
    `\nThe app is served at http://localhost:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/ (Ctrl+C stops it)`,
  );
});
