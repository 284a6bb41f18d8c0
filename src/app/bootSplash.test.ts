/*
 * Parses index.html from the working directory and checks the fill and stroke attributes inside
 * the splash, requiring equal red, green and blue parts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The splash shows before the stored palette is known: any hue would flash at a member of another palette.
describe('start splash', () => {
  it('is drawn in greys only', () => {
    const page = new DOMParser().parseFromString(
      readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'),
      'text/html',
    );
    const splash = page.querySelector('.boot-splash');
    expect(splash).not.toBeNull();
    const colours = [...splash!.querySelectorAll('[fill], [stroke]')].flatMap((node) =>
      ['fill', 'stroke'].map((name) => node.getAttribute(name)).filter((value) => value !== null),
    );
    // Without this, a splash with no such attributes would pass the loop unchecked.
    expect(colours.length).toBeGreaterThan(0);
    for (const colour of colours) {
      // Only six-digit hex is accepted, so colour names, short forms and "none" fail.
      const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
      expect(hex, `${colour} is a #rrggbb colour`).not.toBeNull();
      const [, r, g, b] = hex!;
      // For example, #E0e0e0 leaves one distinct part, while #e0e0e1 leaves two and fails.
      expect(new Set([r, g, b].map((part) => part.toLowerCase())).size, `${colour} is a grey`).toBe(1);
    }
  });
});
