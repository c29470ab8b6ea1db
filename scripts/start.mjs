// `npm start`: the local backend and the web client against it, together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const env = { ...process.env, EXPO_OFFLINE: '1' };
const children = [];

function run(command, args, extraEnv = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  return child;
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

if (existsSync('server/index.ts')) run('npx', ['tsx', 'server/index.ts']);
run('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081']);
console.log(`\nSelvaro web client: http://localhost:${process.env.WEB_PORT ?? '8081'}\n`);
