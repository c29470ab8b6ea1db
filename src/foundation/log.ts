// Diagnostics go to the console with a short context. Callers pass errors, never form
// values, headers or tokens; only an error's name and message are printed.

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return typeof error;
}

export function logError(context: string, error?: unknown): void {
  if (error === undefined) console.error(context);
  else console.error(context, describe(error));
}
