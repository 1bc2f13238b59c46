// Starts the demo API and the app (Vite dev server in demo mode) side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-api/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'demo', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];
console.log(
  '\nOpen http://127.0.0.1:5173 in a phone-sized browser window (DevTools device mode, 390×844).\n',
);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
