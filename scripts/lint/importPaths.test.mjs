import { describe, it } from 'node:test';
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import plugin from './importPaths.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A made-up tree: the rule reads the paths only, never the files.
const root = join('/', 'project');
const src = (path) => join(root, 'src', path);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
const options = [{ root }];

tester.run('layer-alias', plugin.rules['layer-alias'], {
  valid: [
    // Inside one layer, one folder up at most, the path stays relative.
    { filename: src('controller/alarms/taps.ts'), code: "import { x } from '../host';", options },
    { filename: src('controller/AppController.ts'), code: "import { x } from './alarms/taps';", options },
    { filename: src('ui/screens/home/HomeScreen.tsx'), code: "import { x } from '../shared/rows';", options },
    // Aliases and packages are left alone.
    { filename: src('controller/host.ts'), code: "import type { AppData } from '@/core/model';", options },
    { filename: src('services/share.ts'), code: "import { Share } from 'react-native';", options },
    // Files outside src/ (the tools) are not the app's.
    { filename: join(root, 'bench', 'tick.mjs'), code: "import { x } from '../src/core/model';", options },
  ],
  invalid: [
    {
      filename: src('controller/host.ts'),
      code: "import type { AppData } from '../core/model';",
      output: "import type { AppData } from '@/core/model';",
      options,
      errors: [{ messageId: 'alias' }],
    },
    {
      // Every way of naming a module: export from, require, jest's module calls, import(), import types.
      filename: src('services/appServices.test.ts'),
      code: [
        "export { x } from '../core/model';",
        "export * from '../core/time';",
        "const a = require('../platform/alerts/alerts');",
        "jest.mock('../platform/notifications/notifications', () => ({}));",
        "const b = jest.requireActual('../test/fakeStore');",
        "const c = import('../core/ids');",
        "type D = typeof import('../controller/ports');",
      ].join('\n'),
      output: [
        "export { x } from '@/core/model';",
        "export * from '@/core/time';",
        "const a = require('@/platform/alerts/alerts');",
        "jest.mock('@/platform/notifications/notifications', () => ({}));",
        "const b = jest.requireActual('@/test/fakeStore');",
        "const c = import('@/core/ids');",
        "type D = typeof import('@/controller/ports');",
      ].join('\n'),
      options,
      errors: Array.from({ length: 7 }, () => ({ messageId: 'alias' })),
    },
    {
      // The layers of ui/ are layers too; a double quote stays a double quote.
      filename: src('ui/dialogs/AlarmDialog.tsx'),
      code: 'import { Button } from "../kit/Button";',
      output: 'import { Button } from "@/ui/kit/Button";',
      options,
      errors: [{ messageId: 'alias' }],
    },
    {
      // Two folders up is never relative, even inside one layer.
      filename: src('controller/alarms/deep/more.ts'),
      code: "import { x } from '../../host';",
      output: "import { x } from '@/controller/host';",
      options,
      errors: [{ messageId: 'alias' }],
    },
    {
      filename: src('ui/screens/home/HomeScreen.tsx'),
      code: "const APP_ICON = require('../../../../assets/icon-ui.webp');",
      output: "const APP_ICON = require('@assets/icon-ui.webp');",
      options,
      errors: [{ messageId: 'alias' }],
    },
  ],
});
