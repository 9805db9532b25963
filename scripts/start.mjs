// `npm start`: build what must be built, then run the backend (embedded database and demo data
// unless DATABASE_URL says otherwise), which also serves the app's web build.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

try {
  buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const server = spawn('npx', ['tsx', 'src/server.ts'], {
  cwd: join(root, 'apps/server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    DATA_DIR: process.env.DATA_DIR ?? join(root, 'data'),
    // The first start draws the demo pictures with sharp, whose work queues on libuv's pool.
    UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? '16',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
