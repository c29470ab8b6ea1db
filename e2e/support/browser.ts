import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const BASE_URL = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with npm run test:e2e');
  return url;
};

/** A phone-sized page that records every console line for the checks after a journey. */
export async function openPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { context, page, consoleLines, pageErrors };
}

/** Opens the client and waits for the splash to hand over to the login screen. */
export async function openLogin(page: Page) {
  await page.goto(BASE_URL());
  await page.getByPlaceholder('Enter Username').waitFor({ timeout: 15_000 });
}

export async function signIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('Enter Username').fill(username);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * The checks after a journey: local storage holds exactly `keys` and session storage nothing,
 * no password is stored anywhere in web storage, no console line carries a password or a token
 * (those given and the one the page stored), and the page threw nothing. Throws with every
 * problem found.
 */
export async function checkTraces(
  page: Page,
  seen: { consoleLines: string[]; pageErrors: string[] },
  expected: { keys: string[]; passwords: string[]; tokens?: string[] },
): Promise<void> {
  const storage = await page.evaluate(() => ({
    local: { ...window.localStorage } as Record<string, string>,
    session: { ...window.sessionStorage } as Record<string, string>,
  }));
  const problems: string[] = [];
  const keys = Object.keys(storage.local).sort();
  const wanted = [...expected.keys].sort();
  if (JSON.stringify(keys) !== JSON.stringify(wanted)) {
    problems.push(`local storage holds [${keys.join(', ')}], expected [${wanted.join(', ')}]`);
  }
  if (Object.keys(storage.session).length > 0) {
    problems.push(`session storage holds [${Object.keys(storage.session).join(', ')}]`);
  }
  const stored = JSON.stringify(storage);
  const passwords = expected.passwords.filter((text) => text !== '');
  passwords.forEach((password, i) => {
    if (stored.includes(password)) problems.push(`password ${i + 1} is in web storage`);
  });
  let pageToken: unknown = null;
  try {
    pageToken = storage.local.token === undefined ? null : JSON.parse(storage.local.token);
  } catch {
    problems.push('the stored token is not JSON');
  }
  const tokens = [
    ...(expected.tokens ?? []),
    ...(typeof pageToken === 'string' ? [pageToken] : []),
  ].filter((text) => text !== '');
  seen.consoleLines.forEach((line, n) => {
    if (passwords.some((password) => line.includes(password))) {
      problems.push(`console line ${n + 1} carries a password`);
    }
    if (tokens.some((token) => line.includes(token))) {
      problems.push(`console line ${n + 1} carries a token`);
    }
  });
  if (seen.pageErrors.length > 0) problems.push(`page errors: ${seen.pageErrors.join(' | ')}`);
  if (problems.length > 0) throw new Error(`After the journey: ${problems.join('; ')}`);
}

/**
 * Waits for the web alert titled `title`, gives its whole text (title, message and buttons),
 * presses `button` and waits for the alert to go away.
 */
export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<string> {
  const alert = page.getByRole('alert').filter({ hasText: title });
  await alert.waitFor();
  const text = await alert.innerText();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}
