import type { ReactNode } from 'react';
import { act } from 'react';

import * as icons from './index';

type IconName = Exclude<keyof typeof icons, 'IconProps'>;
const NAMES = Object.keys(icons) as IconName[];

// The page as a browser has it: react-dom, not the test renderer.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

const drawnRoots: Array<() => void> = [];
afterEach(() => drawnRoots.splice(0).forEach((unmount) => act(unmount)));

/** Draws an icon into the page, and gives the element holding it. */
async function drawn(name: IconName): Promise<HTMLElement> {
  const Icon = icons[name];
  const page = document.createElement('div');
  document.body.append(page);
  const root = createRoot(page);
  drawnRoots.push(() => {
    root.unmount();
    page.remove();
  });
  await act(async () => root.render(<Icon />));
  return page;
}

describe('decorative pictures in the browser', () => {
  it.each(NAMES)('%s is hidden from screen readers with aria-hidden alone', async (name) => {
    const page = await drawn(name);
    expect(page.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    // The phones' own props would reach the page as attributes nothing reads.
    const attributes = Array.from(page.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames(),
    );
    expect(attributes.filter((attribute) => /accessib|important/i.test(attribute))).toEqual([]);
  });
});
