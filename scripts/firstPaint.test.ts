import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { preconnectTo, styleSheetsAfterSplash } from './firstPaint';

const page = [
  '<html>',
  '  <head>',
  '    <style>.boot-splash{display:flex}</style>',
  '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
  '    <link rel="stylesheet" crossorigin href="/assets/index-b.css">',
  '  </head>',
  '  <body>',
  '    <div id="root">',
  '      <div class="boot-splash" aria-hidden="true"><svg></svg></div>',
  '    </div>',
  '  </body>',
  '</html>',
].join('\n');

describe("the release page's head", () => {
  it('puts the style sheet right after the splash, so the splash is drawn without waiting for it', () => {
    const moved = styleSheetsAfterSplash(page);
    const head = moved.slice(0, moved.indexOf('</head>'));
    expect(head).not.toContain('stylesheet');
    expect(moved).toContain(
      '    </div>\n    <link rel="stylesheet" crossorigin href="/assets/index-b.css">\n  </body>',
    );
    expect(moved.match(/<link/g)).toHaveLength(1);
  });

  it('leaves a page without style sheets as it is, and refuses one without the splash', () => {
    const bare = page.replace(/\s*<link rel="stylesheet"[^>]*>/, '');
    expect(styleSheetsAfterSplash(bare)).toBe(bare);
    expect(() => styleSheetsAfterSplash(page.replace('id="root"', 'id="app"'))).toThrow('#root');
  });

  it("opens the connection to the back end's origin before the first script", () => {
    const linked = preconnectTo(page, 'https://api.example.com:8443/qvapi/index.php');
    expect(linked).toContain(
      '<link rel="preconnect" href="https://api.example.com:8443" crossorigin />\n    <script type="module"',
    );
  });

  it('finds the splash in index.html', () => {
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const withSheet = html.replace('</head>', '<link rel="stylesheet" href="/a.css">\n</head>');
    expect(styleSheetsAfterSplash(withSheet)).toMatch(
      /<\/div>\s*<\/div>\s*<link rel="stylesheet" href="\/a.css">/,
    );
  });
});
