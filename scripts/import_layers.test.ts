/*
 * Holds the source tree to its layer rule. The first case scans the real files on disk and on
 * failure shows each offending `file: import` pair; the others feed inline strings to the parser
 * and the path check.
 */
import { describe, expect, it } from 'vitest';
import { importedPaths, layerViolations, upwardImports } from './import_layers';

describe('import layers', () => {
  it('finds no import from core/, calendar/ or host/ up into ui/, widgets/, pages/ or tools/', () => {
    expect(layerViolations()).toEqual([]);
  });

  it('reads static, type-only, dynamic and mocked imports and re-exports', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import './c.css';",
      "const d = import('../d');",
      "export { e } from './e';",
      "vi.mock('../f', () => ({}));",
      "const g = await vi.importActual('./g');",
      "vi.mock('./h', async (original) => ({ ...(await original<typeof import('./h')>()) }));",
      "import { render } from '@testing-library/react';",
    ].join('\n');
    // Matches come in text order without deduplication: './h' appears twice, once for vi.mock and
    // once for the import() inside typeof.
    expect(importedPaths(text)).toEqual([
      './a',
      '../b',
      './c.css',
      '../d',
      './e',
      '../f',
      './g',
      './h',
      './h',
      '@testing-library/react',
    ]);
  });

  // Specs resolve against the importing file: './ui/b' in core/a.ts is core/ui/b, still in core,
  // so it passes. Files outside the lower layers yield [] unread.
  it.each([
    ['core/update.ts', "import { nav } from '../ui/navigator';", ['../ui/navigator']],
    ['host/web/index.ts', "import { x } from '../../widgets/x';", ['../../widgets/x']],
    ['calendar/util/A.ts', "vi.mock('../../pages/p');", ['../../pages/p']],
    ['core/a.ts', "import { b } from './ui/b';", []],
    ['core/a.ts', "import { b } from '../host/b';", []],
    ['widgets/a.tsx', "import { b } from '../pages/b';", []],
    ['app.tsx', "import { b } from './ui/b';", []],
  ])('in %s, %s reaches up: %j', (file, text, expected) => {
    expect(upwardImports(file, text)).toEqual(expected);
  });
});
