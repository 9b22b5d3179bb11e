// The layer rule only sees imports the resolver understands: if `@/` stopped resolving it would pass everything.
// Each case lints a text as if it were the file at that (existing) path.
import path from 'path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

const rules = (results: ESLint.LintResult[]) =>
  results.flatMap((r) => r.messages.map((m) => m.ruleId ?? m.message));
const lintAs = async (file: string, code: string) =>
  rules(await eslint.lintText(code, { filePath: path.join(root, file) }));

test.each([
  [
    'a repository importing a screen',
    'src/data/handler/api_url.ts',
    "import { HomeController } from '@/view/home/home_controller';\n\nexport const x = HomeController;\n",
    'import/no-restricted-paths',
  ],
  [
    'a platform adapter importing a widget',
    'src/platform/share.ts',
    "import { TabController } from '@/widgets/tab_controller';\n\nexport const x = TabController;\n",
    'import/no-restricted-paths',
  ],
  [
    'imports out of order',
    'src/view/home/home_screen.tsx',
    "import { tr } from '@/locales/localization';\nimport { observer } from 'mobx-react-lite';\n\nexport const x = [tr, observer];\n",
    'import/order',
  ],
])('flags %s', async (_, file, code, rule) => {
  expect(await lintAs(file, code)).toContain(rule);
});

test('a screen may import the data layer, in order', async () => {
  const code =
    "import { observer } from 'mobx-react-lite';\n\nimport { ApiUrls } from '@/data/handler/api_url';\nimport { Registry } from '@/platform/registry';\n\nexport const x = [observer, ApiUrls, Registry];\n";
  expect(await lintAs('src/view/home/home_screen.tsx', code)).toEqual([]);
});

test('flags an import cycle', async () => {
  // The cycle rule reads imports from disk, so its case is a pair of files.
  const found = rules(
    await eslint.lintFiles(['scripts/lint/fixtures/cycle_a.ts', 'scripts/lint/fixtures/cycle_b.ts']),
  );
  expect(found).toEqual(['import/no-cycle', 'import/no-cycle']);
});
