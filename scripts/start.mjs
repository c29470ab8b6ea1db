// `npm start`: the local backend and the web client against it, together.
//
// Each child runs in a process group of its own, so that stopping it stops everything it
// started (npx, tsx, Metro's workers). Whatever ends first (Ctrl-C, SIGTERM, a hang-up, one
// child exiting) stops all of them, and this script exits only once they are gone.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { stripVTControlCharacters } from 'node:util';

const port = Number(process.env.PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
// Metro serves the bundle to this machine only, unless asked (WEB_HOST=lan for a phone).
const webHost = process.env.WEB_HOST || 'localhost';
const STOP_GRACE_MS = 5000;

// `npm start -- --fresh`: the backend reseeds its data folder first.
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--fresh');
if (unknown.length > 0) {
  console.error(
    `Unknown option ${unknown.join(' ')}; the one option is --fresh (reseed the data).`,
  );
  process.exit(1);
}
const fresh = args.includes('--fresh');

for (const [name, value] of [
  ['PORT', port],
  ['WEB_PORT', webPort],
]) {
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, got "${process.env[name]}"`);
    process.exit(1);
  }
}
if (port === webPort) {
  console.error(`PORT and WEB_PORT must differ (both are ${port})`);
  process.exit(1);
}

const apiHost = 'localhost';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  // Never open a browser: there may be no display, and a failed open must not stop anything.
  BROWSER: 'none',
  EXPO_NO_TELEMETRY: '1',
  PORT: String(port),
  // The client talks to the backend started here, unless told otherwise.
  EXPO_PUBLIC_LINK_API: process.env.EXPO_PUBLIC_LINK_API || `http://${apiHost}:${port}/api/`,
  EXPO_PUBLIC_FORMS_URL: process.env.EXPO_PUBLIC_FORMS_URL || `http://${apiHost}:${port}`,
};

/** Whether something already listens on the port (on any address of this machine). */
function taken(number, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.listen({ port: number, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

const backendHost = process.env.HOST || '127.0.0.1';
for (const [what, number, host, variable] of [
  ['the local backend', port, backendHost, 'PORT'],
  ['the web client (Metro)', webPort, undefined, 'WEB_PORT'],
]) {
  if (await taken(number, host)) {
    console.error(
      `Port ${number}, for ${what}, is taken by another program. ` +
        `Stop that program, or choose another port: ${variable}=<port> npm start`,
    );
    process.exit(1);
  }
}

const children = [];
let stopping = false;
let exitCode = 0;

/**
 * Starts a child in a process group of its own; `keep` sees each line of its standard output
 * and says whether it is shown.
 */
function run(name, command, args, keep = () => true) {
  const child = spawn(command, args, {
    // Input stays here: a child in another process group must not read the terminal.
    stdio: ['ignore', 'pipe', 'inherit'],
    // Colours as the child would give a terminal.
    env: process.stdout.isTTY ? { ...env, FORCE_COLOR: '1' } : env,
    detached: true,
  });
  children.push(child);
  let partial = '';
  child.stdout.on('data', (data) => {
    const lines = (partial + String(data)).split('\n');
    partial = lines.pop();
    const shown = lines.filter((line) => keep(stripVTControlCharacters(line)));
    if (shown.length > 0) process.stdout.write(shown.map((line) => `${line}\n`).join(''));
  });
  child.on('error', (error) => {
    console.error(`${name} could not be started: ${error.message}`);
    child.gone = true;
    stop(1);
  });
  child.on('exit', (code, signal) => {
    child.gone = true;
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
    if (children.every((c) => c.gone)) process.exit(exitCode);
  });
}

function signalGroup(child, signal) {
  if (child.gone || child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  clearInterval(readiness);
  for (const child of children) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, STOP_GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(signal === 'SIGINT' ? 130 : 143));
}
// Should this script die some other way, its children are not left behind.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

let demoLine = null;
run(
  'The local backend',
  process.execPath,
  ['--import', 'tsx', 'server/index.ts', ...(fresh ? ['--fresh'] : [])],
  (line) => {
    // The password in force, as the backend read it from its data folder.
    if (line.startsWith('Demo sign-in: ')) demoLine = line;
    return true;
  },
);

// Expo's banner lines that do not apply here: keyboard commands (its input is not the
// terminal), the QR code of a loopback address no phone can reach, and the Expo Router root it
// finds in src/app (this app routes with React Navigation).
const NOT_FOR_HERE = [
  /^\s*› (Press |shift\+|Using Expo Go|Scan the QR code|Metro: exp:)/,
  /Using src\/app as the root directory for Expo Router/,
  /keyboard commands are disabled/,
  ...(webHost === 'localhost' ? [/^[\s█▀▄]*[█▀▄][\s█▀▄]*$/u] : []),
];
let blank = false;
const metroLine = (line) => {
  if (NOT_FOR_HERE.some((pattern) => pattern.test(line))) return false;
  // The banner's gaps close up where lines were left out.
  const empty = line.trim() === '';
  const shown = !(empty && blank);
  blank = empty;
  return shown;
};

const hostArgs =
  webHost === 'lan' ? ['--lan'] : webHost === 'tunnel' ? ['--tunnel'] : ['--localhost'];
run(
  'Metro (the web client)',
  process.execPath,
  ['node_modules/expo/bin/cli', 'start', ...hostArgs, '--port', String(webPort)],
  metroLine,
);

/** The bundles a bundle loads later (`import()`), as Metro names them in its code. */
const laterBundles = (code) =>
  [...code.matchAll(/"(\/[^"\s]+\.bundle\?[^"\s]*platform=web[^"\s]*)"/g)].map((m) => m[1]);

// "Ready" once the page, its bundle and every bundle that one loads later answer: everything
// up to the sign-in is built then.
const address = `http://localhost:${webPort}`;
const started = Date.now();
let checking = false;
const readiness = setInterval(async () => {
  if (checking || stopping) return;
  checking = true;
  try {
    const page = await fetch(address, { headers: { Accept: 'text/html' } });
    const html = await page.text();
    const script = /<script[^>]+src="([^"]+\.bundle[^"]*)"/.exec(html)?.[1];
    if (!page.ok || !script) return;
    const waiting = [script];
    const seen = new Set(waiting);
    while (waiting.length > 0) {
      const bundle = await fetch(new URL(waiting.shift(), address));
      const code = await bundle.text();
      if (!bundle.ok) {
        console.error(`A bundle answered HTTP ${bundle.status}; see Metro's output above.`);
        return;
      }
      for (const later of laterBundles(code)) {
        if (seen.has(later) || seen.size >= 50) continue;
        seen.add(later);
        waiting.push(later);
      }
    }
    clearInterval(readiness);
    const signIn = demoLine ?? 'Demo sign-in: see the backend output above';
    console.log(`\n  Selvaro is ready: open ${address}\n  ${signIn}\n  Stop with Ctrl-C.\n`);
  } catch {
    if (Date.now() - started > 300_000) {
      clearInterval(readiness);
      console.error(`The web client did not answer at ${address} within 5 minutes.`);
    }
  } finally {
    checking = false;
  }
}, 1000);
