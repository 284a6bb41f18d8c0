// The import rules of eslint.config.js, run on one-import files that need not exist on disk.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const importRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);
const eslint = new ESLint({
  // Only the import rules run, so these files need no type information.
  ruleFilter: ({ ruleId }) => importRules.has(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
});

/**
 * ESLint picks its configuration blocks by file path, so the made-up path decides which folder's
 * rules meet the code. The path is resolved against the working directory, so these tests expect
 * to run from the repository root. One text gives one result, hence the single destructured
 * element.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(file) });
  return result.messages.map((message) => message.message);
}

describe('import rules', () => {
  // The cases vary the form of the import as well as the folder: a plain import, a re-export, and
  // import() with a literal or a variable path.
  it.each([
    [
      'src/data/models/a.ts',
      "export const f = () => import('../api/client');",
      'models < store < api < state',
    ],
    ['src/data/store/a.ts', "import '../state/favorites';", 'src/data/store/ imports nothing of'],
    ['src/data/api/a.ts', "export * from '../state/favorites';", 'src/data/api/ imports nothing of'],
    ['src/data/api/testing/a.ts', "import '../../state/orderDraft';", 'src/data/api/ imports nothing of'],
    ['src/lib/a.ts', "void import('../data/store/boxes');", 'src/lib/ imports nothing of the app'],
    ['src/ui-kit/a.ts', "import '../features/pharmacy/CartButton';", 'src/ui-kit/ imports only src/lib/'],
    ['src/features/pharmacy/a.ts', "import '../../../sandbox/client';", 'nothing of sandbox/'],
    ['src/app/a.tsx', "void import('../../bench/run');", 'nothing of sandbox/'],
    ['src/features/a.test.ts', "import '../../scripts/tools';", 'Tests import nothing of scripts/'],
    ['src/shell/a.ts', "const name = './HomeShell';\nvoid import(name);", 'import() takes a plain text path'],
  ])('refuses in %s: %s', async (file, code, message) => {
    // The array must hold exactly one message, so an import caught twice, or a parse error in the
    // sample, fails the case. Only part of the message is compared.
    expect(await problems(file, code)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['src/data/state/a.ts', "void import('../api/pharmacyApi');"],
    ['src/data/api/a.ts', "import '../store/boxes';\nimport '../models/json';\nimport '../../lib/logger';"],
    ['src/features/pharmacy/a.test.ts', "import '../../../sandbox/client';"],
    ['src/app/a.ts', "void import('../shell/HomeShell');"],
  ])('allows in %s: %s', async (file, code) => {
    // ESLint reports a parse error as a message too, so an empty list also shows that the sample
    // was read.
    expect(await problems(file, code)).toEqual([]);
  });
});
