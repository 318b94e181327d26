// Runs the repository's static server for the exported build on a free port, for the bench's run.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const serveScript = fileURLToPath(new URL('../serve-web.mjs', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Serves `dir`; resolves with its base URL and a `stop` that ends the server. */
export async function serve(dir) {
  const port = await freePort();
  const server = spawn(process.execPath, [serveScript, dir], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`The static server stopped (${code}).`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Serving')) resolve();
    });
  });
  return { baseUrl: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}
