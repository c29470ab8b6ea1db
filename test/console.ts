// Errors and warnings printed during a test are recorded. The app's own failure logs (those of
// foundation/log) are kept out of the output: a test that provokes a failure on purpose asserts
// them with `expectLogged`. Any other error or warning (React, act() and library warnings)
// fails the test that printed it, unless the test asserted it with `expectLogged` or replaced
// the console itself.

const APP_LOG = /[\\/]src[\\/]foundation[\\/]log\.[jt]s/;
// The dropdown library (pinned) still reads React Native's deprecated SafeAreaView: nothing
// this app can change, so its deprecation notice is dropped.
const KNOWN = [
  {
    text: /^SafeAreaView has been deprecated/,
    from: /[\\/]node_modules[\\/]react-native-dropdown-picker[\\/]/,
  },
];
const METHODS = ['error', 'warn'] as const;

interface Line {
  method: (typeof METHODS)[number];
  text: string;
  fromApp: boolean;
  asserted: boolean;
}

const lines: Line[] = [];

function text(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' ');
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Installs the recording spies (the setup calls it before every test). */
export function recordConsole(): void {
  lines.length = 0;
  for (const method of METHODS) {
    const original = console[method];
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      const stack = new Error().stack ?? '';
      const line = { method, text: text(parts), fromApp: APP_LOG.test(stack), asserted: false };
      if (KNOWN.some((known) => known.text.test(line.text) && known.from.test(stack))) return;
      lines.push(line);
      if (line.fromApp) return;
      // Which test printed it: an update that lands after its test ends shows up in the next one.
      const test = expect.getState().currentTestName;
      original.apply(console, test ? [...parts, `\n(during "${test}")`] : parts);
    });
  }
}

/** The error and warning lines of the current test so far, in order. */
export function logged(): string[] {
  return lines.map((line) => line.text);
}

/**
 * Asserts that the current test has logged a line matching `pattern` (as error or warning);
 * the lines it matches are expected ones.
 */
export function expectLogged(pattern: RegExp | string): void {
  const matching = lines.filter((line) =>
    typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text),
  );
  if (matching.length === 0) {
    throw new Error(
      `Expected a log line matching ${String(pattern)}; logged:\n${logged().join('\n') || '(none)'}`,
    );
  }
  matching.forEach((line) => (line.asserted = true));
}

/** Fails the test on an error or warning that is neither the app's own nor asserted. */
export function expectNoStrayLogs(): void {
  const stray = lines.filter((line) => !line.fromApp && !line.asserted);
  lines.length = 0;
  if (stray.length > 0) {
    const shown = stray.map((line) => `console.${line.method}: ${line.text.slice(0, 300)}`);
    throw new Error(`The test printed ${stray.length} unexpected line(s):\n${shown.join('\n')}`);
  }
}
