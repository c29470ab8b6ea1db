/*
 * Feeds one-line modules to the layer rule, each under a pretended path in src/, and checks which
 * imports it reports. The rule goes by the path and the import's text alone, so the named files
 * need not exist. The cases are built by `ok` and `upward` in the shape `tester` takes.
 */
import path from 'node:path';

import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import { plugin } from './eslint-layers';

/**
 * The rule measures paths from an absolute src/ beside scripts/; this must yield the same root, or
 * layerOf returns null and nothing is reported.
 */
const src = (file: string) => path.resolve(__dirname, '..', 'src', file);

/**
 * `import type` and inline `type` specifiers are TypeScript syntax, which ESLint's default parser
 * rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser, ecmaVersion: 'latest', sourceType: 'module' },
});

const ok = (file: string, code: string) => ({ filename: src(file), code });
/**
 * Expects exactly one report; the layers named in its message are not compared.
 */
const upward = (file: string, code: string) => ({
  filename: src(file),
  code,
  errors: [{ messageId: 'upward' }],
});

tester.run('layers/imports', plugin.rules.imports, {
  valid: [
    ok('foundation/widgets/Loader.tsx', "import { WARNA } from '../theme';"),
    ok('foundation/format.ts', "import dayjs from 'dayjs';"),
    ok('api/loans.ts', "import { field } from '@/foundation/read';"),
    ok('api/loans.ts', "import { request } from './client';"),
    ok('pages/loan/Step.tsx', "import { kirim } from '@/api/loans';"),
    ok('pages/loan/Step.tsx', "import { FormPage } from '@/pages/shared/FormPage';"),
    ok('pages/loan/Step.tsx', "import { records } from './records';"),
    ok('pages/home/Berita.tsx', "import type { ScreenProps } from '@/app/routes';"),
    ok('pages/home/Berita.tsx', "import { type ScreenProps } from '../../app/routes';"),
    ok('pages/shared/replaceFromTab.ts', "import type { RootStackParamList } from '@/app/routes';"),
    ok('app/Router.tsx', "import { Kredit } from '@/pages/payoff/Kredit';"),
    ok('app/Router.tsx', "const m = import('@/pages/payoff/Kredit');"),
    // Outside the layers: the tests at the top of src/ and the test helpers.
    ok('a11y.test.tsx', "import { renderRoute } from '@/app/Router';"),
    ok('foundation/alert.test.tsx', "import { alertTexts } from '@test/alerts';"),
  ],
  invalid: [
    upward('foundation/format.ts', "import { kirim } from '@/api/loans';"),
    upward('foundation/widgets/Loader.tsx', "import { Router } from '../../app/Router';"),
    upward('foundation/theme.ts', "export { Kredit } from '@/pages/payoff/Kredit';"),
    upward('api/loans.ts', "import { FormPage } from '@/pages/shared/FormPage';"),
    upward('api/loans.ts', "import type { ScreenProps } from '@/app/routes';"),
    upward('pages/loan/Step.tsx', "import { Kredit } from '@/pages/payoff/Kredit';"),
    upward('pages/loan/Step.tsx', "import { useDaftar } from '../payoff/useDaftarPinjaman';"),
    upward('pages/shared/FormPage.tsx', "import { records } from '@/pages/loan/records';"),
    upward('pages/home/HomeScreen.tsx', "import { Router } from '@/app/Router';"),
    upward('pages/home/HomeScreen.tsx', "import { StackRoutes } from '@/app/Router';"),
    // The route table's types only, never its code.
    upward('pages/home/HomeScreen.tsx', "import { ROUTES } from '@/app/routes';"),
    upward('pages/home/HomeScreen.tsx', "const m = import('@/pages/loan/records');"),
  ],
});
