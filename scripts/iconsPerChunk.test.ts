/*
 * Checks the two text functions behind the icon plugin: one splits a named icon import into an
 * import per icon, the other reads the icon texts from the icons module. The second runs on the
 * installed package, so a change in its layout shows here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconTexts, splitIconImports } from './iconsPerChunk';

describe('splitIconImports', () => {
  // In the second row the list's three line breaks come back after the imports, so x() stays on
  // its line.
  it.each([
    [
      'names and renames',
      "import { star, starOutline as empty } from 'ionicons/icons';\nuse(star);",
      "import star from 'virtual:ionicon/star'; import empty from 'virtual:ionicon/starOutline';\nuse(star);",
    ],
    [
      'a list over several lines keeps the line count',
      'import {\n  add,\n  remove,\n} from "ionicons/icons"\nx();',
      "import add from 'virtual:ionicon/add'; import remove from 'virtual:ionicon/remove';\n\n\n\nx();",
    ],
    [
      'only the icons import',
      "import { IonIcon } from '@ionic/react';\nimport { add } from 'ionicons/icons';",
      "import { IonIcon } from '@ionic/react';\nimport add from 'virtual:ionicon/add';",
    ],
  ])('%s', (_, code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });

  it.each([
    ['another module', "import { add } from 'ionicons';"],
    ['a namespace import', "import * as icons from 'ionicons/icons';"],
    ['an empty list', "import {} from 'ionicons/icons';"],
  ])('leaves %s alone', (_, code) => {
    expect(splitIconImports(code)).toBeNull();
  });
});

describe('iconTexts', () => {
  it('reads every icon of the installed ionicons, each a data text', () => {
    const file = createRequire(import.meta.url).resolve('ionicons/icons');
    const source = readFileSync(file.replace(/index\.js$/, 'index.mjs'), 'utf8');
    const texts = iconTexts(source);
    // The count uses a looser pattern, so an icon whose text cannot be read makes the numbers
    // differ.
    expect(texts.size).toBe(source.match(/^export const /gm)!.length);
    // The stored text still has its quotes, which JSON.parse removes.
    const star: unknown = JSON.parse(texts.get('star')!);
    expect(star).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
  });
});
