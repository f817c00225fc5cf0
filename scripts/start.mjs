// `npm start`: the sample ordering server and the phone app's dev server together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'sample-server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', process.env.PLF === 'web' ? 'web' : 'app', '--host', '127.0.0.1'], {
    stdio: 'inherit',
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stop(), process.exit(0)));
for (const child of children) child.on('exit', (code) => (stop(), process.exit(code ?? 0)));
