// npm start: install what is missing, build the app, and serve it with the stand-in platform server,
// which prints the address to open and the demo agent's login.
import { ensureDependencies, run } from './ensure-deps.mjs';

ensureDependencies();
console.log('Building the app…');
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = process.env.PORT ?? '8787';
process.exit(run('npx', ['tsx', 'mock-server/src/main.ts', '--port', port, '--static', 'dist']));
