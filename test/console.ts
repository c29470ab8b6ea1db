// Errors and warnings printed during a test are recorded. The app's own failure logs (those of
// foundation/log) are kept out of the output: a test that provokes a failure on purpose asserts
// them with `expectLogged`. Anything else (React, act() and library warnings) is still printed.

const APP_LOG = /[\\/]src[\\/]foundation[\\/]log\.[jt]s/;
const METHODS = ['error', 'warn'] as const;

interface Line {
  method: (typeof METHODS)[number];
  text: string;
  fromApp: boolean;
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
      const fromApp = APP_LOG.test(new Error().stack ?? '');
      lines.push({ method, text: text(parts), fromApp });
      if (fromApp) return;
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

/** Asserts that the current test has logged a line matching `pattern` (as error or warning). */
export function expectLogged(pattern: RegExp | string): void {
  const matches = (line: string) =>
    typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);
  if (!logged().some(matches)) {
    throw new Error(
      `Expected a log line matching ${String(pattern)}; logged:\n${logged().join('\n') || '(none)'}`,
    );
  }
}
