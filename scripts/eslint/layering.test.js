'use strict';

const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');
const { ESLint } = require('eslint');

const root = path.join(__dirname, '..', '..');
// The project's own configuration, handed over as it is (Jest cannot load it as a config file).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});
const LAYERING_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

/** The layering rules a file at `file` holding `code` breaks, as the project's lint sees it. */
async function broken(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => LAYERING_RULES.includes(m.ruleId)).map((m) => m.ruleId);
}

const upward = ['import/no-restricted-paths'];

describe('the layering of src/ in lint', () => {
  it.each([
    {
      name: 'the store importing from the composition root',
      file: 'src/store/probe.ts',
      code: "import { loadHome } from '../root/load-home';\nexport const a = loadHome;\n",
      breaks: upward,
    },
    {
      name: 'the HTTP client importing a store type',
      file: 'src/http/probe.ts',
      code: "import type { RootState } from '../store';\nexport type A = RootState;\n",
      breaks: upward,
    },
    {
      name: 'the catalogues importing a neighbour on their floor',
      file: 'src/i18n/probe.ts',
      code: "export const a = () => import('../theme/colors');\n",
      breaks: upward,
    },
    {
      name: 'app code importing a test helper',
      file: 'src/screens/probe.ts',
      code: "import { noResponse } from '../test-utils/actions';\nexport const a = noResponse;\n",
      breaks: upward,
    },
    {
      name: 'a shared element in a subfolder reading the store',
      file: 'src/components/vote-sheet/probe.ts',
      code: "import { useAppSelector } from '../../store';\nexport const a = useAppSelector;\n",
      breaks: upward,
    },
    {
      name: 'the coin badge reading the store, a named exception',
      file: 'src/components/coin-balance-badge.tsx',
      code: "import { useAppSelector } from '../store';\nexport const a = useAppSelector;\n",
      breaks: [],
    },
    {
      name: 'a shared element naming the toast layout',
      file: 'src/components/probe.ts',
      code: "import { CUSTOM_TOAST } from '../services/toast-types';\nexport const a = CUSTOM_TOAST;\n",
      breaks: [],
    },
    {
      name: 'a screen reading the store and the ground',
      file: 'src/screens/home/probe.ts',
      code: "import { useAppSelector } from '../../store';\nimport { colors } from '../../theme/colors';\nexport const a = [useAppSelector, colors];\n",
      breaks: [],
    },
    {
      name: 'a test reaching up to the test helpers and the root',
      file: 'src/store/probe.test.ts',
      code: "import { noResponse } from '../test-utils/actions';\nimport { loadHome } from '../root/load-home';\nexport const a = [noResponse, loadHome];\n",
      breaks: [],
    },
    {
      name: "a screen taking react-redux's untyped hook",
      file: 'src/screens/home/probe.ts',
      code: "import { useSelector } from 'react-redux';\nexport const a = useSelector;\n",
      breaks: ['no-restricted-imports'],
    },
  ])('$name', async ({ file, code, breaks }) => {
    expect(await broken(file, code)).toEqual(breaks);
  });
});
