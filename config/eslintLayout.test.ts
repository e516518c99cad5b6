import { Linter } from 'eslint';
import { resolve } from 'path';

// The import rules of the layout, run on small files placed where they would sit in src/.

const projectRoot = resolve(__dirname, '..');
const linter = new Linter({ cwd: projectRoot, configType: 'flat' });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own lint set-up
const config = require('../eslint.config.js') as Linter.Config[];

function layoutErrors(filePath: string, code: string): string[] {
  const messages = linter.verify(code, config, { filename: resolve(projectRoot, filePath) });
  return messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('the import rules of the layout', () => {
  it.each([
    ['a helper importing a store', 'src/utils/dates.ts', "import { x } from '@/stores/RootStore';"],
    [
      'a helper importing only a store type',
      'src/utils/dates.ts',
      "import type { RootStore } from '@/stores/RootStore';",
    ],
    [
      'a document importing a store',
      'src/graphql/q.ts',
      "import { x } from '@/stores/feedbackQueue';",
    ],
    [
      'a component importing a screen',
      'src/components/Card/index.tsx',
      "import { V } from '@/views/V';",
    ],
    [
      'a store importing a component',
      'src/stores/offline/part.ts',
      "import { C } from '@/components/C';",
    ],
    [
      'a relative import out of its folder',
      'src/components/Card/index.tsx',
      "import { s } from '../../stores/StoreContext';",
    ],
    [
      'a component using a device service itself',
      'src/components/Card/index.tsx',
      "import * as Camera from 'expo-camera';",
    ],
    [
      'a store importing another store',
      'src/stores/AStore.ts',
      "import { BStore } from './BStore';",
    ],
    [
      'the app importing the stand-in',
      'src/config/x.ts',
      "import { y } from '@/../devserver/content';",
    ],
  ])('refuses %s', (_case, filePath, code) => {
    expect(layoutErrors(filePath, code)).toHaveLength(1);
  });

  it.each([
    [
      'a screen importing a component',
      'src/views/V/index.tsx',
      "import { C } from '@/components/C';",
    ],
    ['a store importing a helper', 'src/stores/AStore.ts', "import { d } from '@/utils/dates';"],
    [
      'a store importing another store type',
      'src/stores/AStore.ts',
      "import type { BStore } from './BStore';",
    ],
    ['a store module beside the store', 'src/stores/AStore.ts', "import { r } from './aRestore';"],
    [
      'the root store building the stores',
      'src/stores/RootStore.ts',
      "import { BStore } from './BStore';",
    ],
    [
      'a component beside another',
      'src/components/Card/index.tsx',
      "import { B } from '../Button';",
    ],
    [
      'a device service in its adapter',
      'src/platform/camera.tsx',
      "import * as C from 'expo-camera';",
    ],
  ])('allows %s', (_case, filePath, code) => {
    expect(layoutErrors(filePath, code)).toEqual([]);
  });
});
