// `npm start`: the local backend and the web client against it, together.
import { spawn } from 'node:child_process';

const webPort = process.env.WEB_PORT ?? '8081';
const env = { ...process.env, EXPO_OFFLINE: '1' };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

run('npx', ['tsx', 'server/index.ts']);
run('npx', ['expo', 'start', '--web', '--port', webPort]);

// Say where to go once the web client answers.
const address = `http://localhost:${webPort}`;
const started = Date.now();
const timer = setInterval(async () => {
  try {
    const response = await fetch(address);
    if (!response.ok) return;
  } catch {
    if (Date.now() - started < 120_000) return;
  }
  clearInterval(timer);
  const user = process.env.DEMO_USERNAME || 'demo';
  const password = process.env.DEMO_PASSWORD || 'selvaro-demo';
  console.log(`\n  Selvaro is ready: open ${address}\n  Demo sign-in: ${user} / ${password}\n`);
}, 1000);
