/*
 * Runs the colour rule over one-line snippets, parsed but never executed, so names such as
 * WARNA_UTAMA need no definition. The valid list pins what must stay unreported, the invalid list
 * what must be caught.
 */
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import { plugin } from './eslint-colours';

/**
 * The TypeScript parser is needed for the `as string` snippet, and the jsx flag for those with
 * tags.
 */
const tester = new RuleTester({
  languageOptions: {
    parser,
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * One entry in errors means exactly one report, so a snippet here must hold a single raw colour.
 */
const raw = (code: string) => ({ code, errors: [{ messageId: 'raw' }] });

// Hex and function colours are reported under any key, named ones only under a key ending in color
// or colour: 'white' passes as a label, and 'tab' passes under color because it is no colour word.
// '#1' passes with one digit, as HEX needs 3, 4, 6 or 8.
tester.run('colours/no-raw', plugin.rules['no-raw'], {
  valid: [
    'const s = { color: WARNA_PUTIH, backgroundColor: on ? WARNA_UTAMA : WARNA_DISABLE };',
    "const s = { backgroundColor: 'transparent' };",
    // A colour word that is no style value is plain text.
    "const label = 'white';",
    "const s = { title: 'Red' };",
    "const t = <Text accessibilityLabel='black'>Orange</Text>;",
    "const t = <View color={on ? 'tab' : 'menu'} />;",
    "const id = '#1';",
    'const s = { color: `${WARNA_UTAMA}` };',
  ],
  invalid: [
    raw("const s = { color: '#FFFFFF' };"),
    raw("const s = { color: '#fff' };"),
    raw("const c = '#F16A1680';"),
    raw('const s = { borderColor: `#000000` };'),
    raw("const s = { shadowColor: 'rgba(0, 0, 0, 0.5)' };"),
    raw("const c = 'rgb(255,255,255)';"),
    raw("const c = 'hsl(0, 0%, 100%)';"),
    raw("const s = { color: 'white' };"),
    raw("const s = { backgroundColor: 'Black' };"),
    raw("const s = { 'tintColor': 'red' };"),
    raw("const s = { color: on ? WARNA_UTAMA : 'grey' };"),
    raw("const s = { color: tint || 'orange' };"),
    raw("const t = <Icon color='white' />;"),
    raw("const t = <TextInput placeholderTextColor={'gray'} />;"),
    raw("const t = <Timeline circleColor={'#009688' as string} />;"),
  ],
});
