/*
 * Pins down the import checker at three levels: pulling specifiers out of source text, judging one
 * importer and target pair, and running both together over a list of files. Everything works on
 * strings held in memory, so the paths need not exist on disk. The messages are compared in full,
 * so rewording a rule in the checker means changing the expected text here too.
 */
import { describe, expect, it } from 'vitest';
import { brokenRule, checkImports, importSpecifiers } from './importRules.ts';

describe('import rules', () => {
  // The lines are joined with newlines because the patterns for static imports are anchored to
  // line starts. That anchor is also why the quoted `from` in the last line is not picked up: its
  // line starts with `const`. The `react` import does match a pattern but is dropped, since its
  // specifier does not start with a dot.
  it('reads every kind of relative specifier, and no package names', () => {
    const text = [
      "import './home.css';",
      "import {\n  a,\n  type B,\n} from '../kit/x.ts';",
      "import type { C } from '../data/c.ts';",
      "export { d } from './d.ts';",
      "export * from './e.ts';",
      "const f = () => import('../live/f.tsx');",
      "new Worker(new URL('./w.worker.ts', import.meta.url), { type: 'module' });",
      "vi.mock('../../config/enciphered.ts', async () => ({}));",
      "import React from 'react';",
      "const s = 'from \\'./not-an-import.ts\\'';",
    ].join('\n');
    // Both sides are sorted because results come out pattern by pattern: `./home.css` stands first
    // in the text but is found after `./e.ts`. A specifier caught by two patterns would appear
    // twice and fail the comparison.
    expect(importSpecifiers(text).sort()).toEqual(
      [
        './home.css',
        '../kit/x.ts',
        '../data/c.ts',
        './d.ts',
        './e.ts',
        '../live/f.tsx',
        './w.worker.ts',
        '../../config/enciphered.ts',
      ].sort(),
    );
  });

  // Each row is importer, target and expected message, with null for an allowed import. Being a
  // test lifts the bans on doubles, stored texts and service settings, but not the layer order, so
  // `src/kit/a.test.ts` still may not reach app/. Within kit/ the floor index decides: navigation
  // is 3 and feedback 1, so feedback may import navigation but not the reverse.
  it.each([
    ['src/app/home/HomeScreen.tsx', 'src/live/forms/LiveStatusFormScreen.tsx', null],
    ['src/live/forms/A.tsx', 'src/pickers/pickers.ts', null],
    ['src/live/forms/A.tsx', 'src/live/runningStatus/B.ts', null],
    ['src/kit/style/scheme.ts', 'src/data/settingsKeys.ts', null],
    ['src/main.tsx', 'src/app/RootApp.tsx', null],
    ['src/live/forms/A.tsx', 'src/enquiries/placeholders.tsx', 'live/ may not import enquiries/'],
    ['src/stations/x/A.tsx', 'src/live/x/B.ts', 'stations/ may not import live/'],
    ['src/kit/navigation/a.ts', 'src/app/screens.ts', 'kit/ may not import app/ (it sits above)'],
    ['src/kit/pieces/a.tsx', 'src/pickers/PickerPage.tsx', 'kit/ may not import pickers/ (it sits above)'],
    ['src/data/api/a.ts', 'src/kit/text/i18n.ts', 'data/ may not import kit/ (it sits above)'],
    ['src/platform/http.ts', 'src/data/cipher.ts', 'platform/ may not import data/ (it sits above)'],
    [
      'src/config/services.ts',
      'src/platform/registry.ts',
      'config/ may not import platform/ (it sits above)',
    ],
    ['src/app/a.ts', 'src/main.tsx', 'nothing imports the start-up module'],
    ['src/data/a.ts', 'src/platform/testing/index.ts', 'only tests import test doubles'],
    ['src/live/a.ts', 'src/live/runningStatus/testing.ts', 'only tests import test doubles'],
    ['src/data/a.ts', 'standin/routes/trainData.ts', 'the app imports nothing outside src/'],
    ['src/data/a.test.ts', 'src/platform/testing/index.ts', null],
    [
      'src/stations/liveStation/loadStationBoard.ts',
      'src/data/cipher.ts',
      'only the operations of data/api decipher stored texts',
    ],
    [
      'src/enquiries/shared/x.ts',
      'src/config/enciphered.ts',
      'only the operations of data/api decipher stored texts',
    ],
    ['src/data/api/trainsBetween.ts', 'src/config/enciphered.ts', null],
    ['src/enquiries/shared/x.test.ts', 'src/data/cipher.ts', null],
    [
      'src/enquiries/shared/x.ts',
      'src/config/services.ts',
      'only the operations of data/api build service requests',
    ],
    ['src/enquiries/shared/testing.ts', 'src/config/services.ts', null],
    ['src/stations/tripPlanning/a.ts', 'src/config/mapTiles.ts', null],
    ['src/live/runningStatus/testing.ts', 'src/platform/testing/fakeLocation.ts', null],
    ['src/data/databases/T.test.ts', 'standin/routes/dataUpdate.ts', null],
    ['src/kit/a.test.ts', 'src/app/pages/webPages.ts', 'kit/ may not import app/ (it sits above)'],
    ['src/kit/feedback/a.tsx', 'src/kit/navigation/navigator.tsx', null],
    ['src/kit/pieces/a.tsx', 'src/kit/pieces/b.tsx', null],
    [
      'src/kit/navigation/a.tsx',
      'src/kit/feedback/messageBars.tsx',
      'kit/navigation/ may not import kit/feedback/ (it sits above)',
    ],
  ])('%s importing %s breaks: %s', (file, target, rule) => {
    expect(brokenRule(file, target)).toBe(rule);
  });

  // `../../app/home/a.ts` seen from `src/kit/pieces` becomes `src/app/home/a.ts`, which kit/ may
  // not import.
  it('resolves specifiers against the importing file', () => {
    const files = [
      { path: 'src/kit/pieces/X.tsx', text: "import { a } from '../../app/home/a.ts';\nimport './y.ts';" },
      { path: 'src/app/home/a.ts', text: "import { x } from '../../kit/pieces/X.tsx';" },
    ];
    // Comparing the whole list also proves that `./y.ts`, on the same kit floor, and the downward
    // import from app/ to kit/ report nothing.
    expect(checkImports(files)).toEqual([
      {
        file: 'src/kit/pieces/X.tsx',
        target: 'src/app/home/a.ts',
        rule: 'kit/ may not import app/ (it sits above)',
      },
    ]);
  });
});
