import path from 'node:path';
import { afterEach } from 'node:test';

import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

import { chromiumPath } from './chromium';

export { chromiumPath };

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

interface Watched {
  problems: string[];
  allowed: RegExp[];
}

// Pages opened by the journey running now; after it, none may have printed an error or a
// warning it did not announce.
const watched: Watched[] = [];

/**
 * A console line the page printed as an error or a warning, or an error it threw. A refused or
 * failed request to the backend is what a journey provokes on purpose (Chromium reports each
 * as an error): those are the journey's own to check, any other failed load is a problem.
 */
function problemOf(message: ConsoleMessage): string | null {
  const type = message.type();
  if (type !== 'error' && type !== 'warning') return null;
  const text = message.text();
  if (/^Failed to load resource/.test(text) && /\/api\//.test(message.location().url)) return null;
  // A development build (E2E_DEV=1) looks for the dev server's reload sockets, which a static
  // server does not have.
  if (/^WebSocket connection to '[^']*\/(hot|message)' failed/.test(text)) return null;
  return `${type}: ${text}`;
}

/**
 * A page, phone-sized unless told otherwise, that records every console line for the checks
 * after a journey; `locale` sets the browser's language ("id-ID").
 */
export async function openPage(
  browser: Browser,
  options: { viewport?: { width: number; height: number }; locale?: string } = {},
) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    ...(options.locale ? { locale: options.locale } : {}),
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const seen: Watched = { problems: [], allowed: [] };
  watched.push(seen);
  page.on('console', (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    const problem = problemOf(message);
    if (problem !== null) seen.problems.push(problem);
  });
  page.on('pageerror', (error) => {
    pageErrors.push(String(error));
    seen.problems.push(`page error: ${String(error)}`);
  });
  /** Console errors the journey provokes on purpose (the app logs a failure it handled). */
  const expectConsoleErrors = (...patterns: RegExp[]) => seen.allowed.push(...patterns);
  return { context, page, consoleLines, pageErrors, expectConsoleErrors };
}

// Every journey fails on a console error or warning (React's included) it did not announce.
afterEach(() => {
  const problems = watched
    .splice(0)
    .flatMap(({ problems, allowed }) =>
      problems.filter((line) => !allowed.some((pattern) => pattern.test(line))),
    );
  if (problems.length > 0) {
    throw new Error(`The page printed errors or warnings:\n${problems.join('\n')}`);
  }
});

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
  const alert = page.getByRole('dialog').filter({ hasText: title });
  await alert.waitFor();
  const text = await alert.innerText();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** One axe rule left out on the elements a selector picks, with the reason. */
export interface AxeExclusion {
  rule: string;
  selector: string;
  why: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

const AXE_SCRIPT = path.resolve(__dirname, '../../node_modules/axe-core/axe.min.js');

const FIXED = 'the colour is fixed by the design';

/**
 * Colours the design fixes that fall short of the contrast axe asks for; every other text is
 * drawn in readable shades.
 */
export const FIXED_COLOURS: AxeExclusion[] = [
  ...['Beranda', 'Dompetku', 'Kotak Masuk', 'Akun'].map((tab) => ({
    rule: 'color-contrast',
    selector: `[role="tab"][aria-label="${tab}"]`,
    why: `${FIXED}: tab labels in WARNA_UTAMA when focused, WARNA_DISABLE otherwise`,
  })),
  {
    rule: 'color-contrast',
    selector: '[data-testid="item-berita"]',
    why: `${FIXED}: a news card's title and date in WARNA_MERAH, its summary in WARNA_WARNING`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="baris-Wajib"]',
    why: `${FIXED}: the savings row "Wajib" highlighted in the orange WARNA_UTAMA`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="tutup-aplikasi"]',
    why: `${FIXED}: the update screen's closing button is orange (WARNA_UTAMA)`,
  },
];

// Runs in the page, so it is plain text: the test runner's compiler would otherwise add helpers
// to the function that the page does not have.
const AXE_IN_PAGE = `async (excluded) => {
  const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
  const isExcluded = (rule, target) => {
    const element = document.querySelector(target);
    return excluded.some((exclusion) =>
      exclusion.rule === rule &&
      element !== null &&
      Array.from(document.querySelectorAll(exclusion.selector)).some(
        (picked) => picked === element || picked.contains(element),
      ),
    );
  };
  return violations
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes
        .filter((node) => !isExcluded(violation.id, node.target.map(String).join(' ')))
        .map((node) => {
          const target = node.target.map(String).join(' ');
          const element = document.querySelector(target);
          const text = element ? (element.textContent || '').trim().slice(0, 40) : '';
          const detail = (node.any[0] || node.all[0] || node.none[0] || {}).message || '';
          return target + (text ? ' "' + text + '"' : '') + (detail ? ' (' + detail + ')' : '');
        }),
    }))
    .filter((violation) => violation.targets.length > 0);
}`;

/**
 * Runs axe-core on the whole document and throws when it finds a violation of impact
 * "critical" or "serious", listing each with its rule id, help text and targets. The colours
 * the design fixes (FIXED_COLOURS) are left out only while the page was not asked for more
 * contrast (`prefers-contrast: more`), when every text must be readable; `exclusions` leave one
 * rule out on the exact elements their selectors pick (each says why).
 */
export async function assertAccessible(
  page: Page,
  screenName: string,
  exclusions: AxeExclusion[] = [],
): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const moreContrast = await page.evaluate(
    () => window.matchMedia('(prefers-contrast: more)').matches,
  );
  const excluded = [...(moreContrast ? [] : FIXED_COLOURS), ...exclusions];
  const violations = (await page.evaluate(
    `(${AXE_IN_PAGE})(${JSON.stringify(excluded)})`,
  )) as AxeViolation[];
  const grave = violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  if (grave.length > 0) {
    const lines = grave.map(
      (violation) =>
        `- ${violation.id} (${violation.impact}): ${violation.help}\n    ${violation.targets.join('\n    ')}`,
    );
    throw new Error(
      `${screenName}: axe found ${grave.length} serious problem(s)\n${lines.join('\n')}`,
    );
  }
}
