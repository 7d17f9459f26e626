// npm start: install what is missing, build the app, and serve it with the stand-in server on one port.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { buildApp, root } from './tools.mjs';

ensureDeps();
console.log('Building the app ...');
if ((await buildApp()) !== 0) {
  console.error('The build failed.');
  process.exit(1);
}

// main.ts prints the address once it listens (PORT, default 8081).
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
// npm does not always pass its own termination on to this script: when the process that started
// it is gone, the server goes too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 500).unref();
