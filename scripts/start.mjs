// `npm start`: builds the web app, then runs the stand-in platform server with demo data. The server
// prints the address to open and the demo sign-in.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, devserverPort, ROOT } from './lib/web_build.mjs';

const port = devserverPort();
buildWeb(port);

const server = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, DEVSERVER_PORT: String(port) },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
