/*
 * Encodes the logo picture afresh and looks for the result in the written module, so a picture
 * changed without rerunning the script fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

it('the browser has the logo inline as it is now (else run node scripts/inline-logo.mjs)', () => {
  const module = readFileSync(join(root, 'src/foundation/logo.web.ts'), 'utf8');
  const data = readFileSync(join(root, 'assets/images/logo.png')).toString('base64');
  expect(module).toContain(
    `export const Logo: ImageSourcePropType = {\n  uri: 'data:image/png;base64,${data}',\n};`,
  );
});
