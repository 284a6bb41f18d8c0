/*
 * Checks the steps that rewrite a release page's HTML: style sheet links move behind the splash,
 * become inline styles, and preload and preconnect links go before the first script. Each step
 * takes and returns a plain string, so most cases feed one small page through them, chained in the
 * plugin's order where a step needs the result of an earlier one. One case reads the real
 * index.html, to check that the splash is still found in it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets, preconnectTo, preloadFontFaces, styleSheetsAfterSplash } from './firstPaint';

/**
 * The splash's closing tag is followed directly by the root's, with only white space between: the
 * pattern for #root ends at such a pair. The indents count as well, since expected strings below
 * include them.
 */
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
    // One link in the whole page shows that the sheet was moved, not copied.
    expect(moved.match(/<link/g)).toHaveLength(1);
  });

  it('leaves a page without style sheets as it is, and refuses one without the splash', () => {
    // Without a link the function returns before it looks for the splash, so the refusal below is
    // tried on the page that still has its sheet.
    const bare = page.replace(/\s*<link rel="stylesheet"[^>]*>/, '');
    expect(styleSheetsAfterSplash(bare)).toBe(bare);
    expect(() => styleSheetsAfterSplash(page.replace('id="root"', 'id="app"'))).toThrow('#root');
  });

  it("opens the connection to the back end's origin before the first script", () => {
    // The link takes the origin only: port 8443 stays, the path goes.
    const linked = preconnectTo(page, 'https://api.example.com:8443/qvapi/index.php');
    expect(linked).toContain(
      '<link rel="preconnect" href="https://api.example.com:8443" crossorigin />\n    <script type="module"',
    );
  });

  it('finds the splash in index.html', () => {
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    // The added link makes sure there is a sheet to move; with none, the splash would not be
    // looked for.
    const withSheet = html.replace('</head>', '<link rel="stylesheet" href="/a.css">\n</head>');
    expect(styleSheetsAfterSplash(withSheet)).toMatch(
      /<\/div>\s*<\/div>\s*<link rel="stylesheet" href="\/a.css">/,
    );
  });

  describe('the style sheet in the page', () => {
    const sheets: Record<string, string> = {
      '/assets/index-b.css': 'body{margin:0}\n',
    };
    const inlined = inlineStyleSheets(styleSheetsAfterSplash(page), (href) => sheets[href]);

    it('comes as a <style> where its link was, the link kept but disabled so nothing fetches it', () => {
      expect(inlined).toContain(
        '    </div>\n    <style>body{margin:0}</style>\n    <link rel="stylesheet" crossorigin href="/assets/index-b.css" disabled>\n  </body>',
      );
      // A sheet the lookup does not know keeps its plain link, so the page comes back unchanged.
      expect(inlineStyleSheets(page, () => undefined)).toBe(page);
    });

    // Relative references are resolved against the sheet's address: from ./assets/index.css,
    // ../img/a.png gives /img/a.png, which loses its leading slash because the href had none.
    // References that begin with a scheme, a slash or # stay as written.
    it.each([
      ['/assets/index.css', 'url(kumbh.woff2)', 'url(/assets/kumbh.woff2)'],
      ['assets/index.css', "url('./kumbh.woff2')", "url('assets/kumbh.woff2')"],
      ['./assets/index.css', 'url("../img/a.png")', 'url("img/a.png")'],
      ['assets/index.css', 'url(/assets/a.png)', 'url(/assets/a.png)'],
      ['assets/index.css', 'url(data:image/svg+xml;utf8,<svg/>)', 'url(data:image/svg+xml;utf8,<svg/>)'],
      ['assets/index.css', 'url(https://cdn.example/a.png)', 'url(https://cdn.example/a.png)'],
      ['assets/index.css', 'url(#clip)', 'url(#clip)'],
    ])('from %s, %s is written %s for the page', (href, written, expected) => {
      const html = `<div id="root"><div></div></div>\n<link rel="stylesheet" href="${href}">\n`;
      const out = inlineStyleSheets(html, () => `a{background:${written}}`);
      expect(out).toContain(`<style>a{background:${expected}}</style>`);
    });

    it('cannot end its <style> early', () => {
      const out = inlineStyleSheets(page, () => 'a::after{content:"</style><script>x()</script>"}');
      const closers = (html: string) => html.match(/<\/style/gi)?.length ?? 0;
      // The splash's own style already closes once, so the inlined sheet may add exactly one
      // closing tag.
      expect(closers(out)).toBe(closers(page) + 1);
      // In a CSS string an escaped slash is still a slash, so the content keeps its value while
      // the HTML parser sees no end tag.
      expect(out).toContain('content:"<\\/style><script>x()</script>"}</style>');
    });
  });

  it("fetches the woff2 faces of the page's own style with the page, before the first script", () => {
    const faces = [
      '@font-face{font-family:K;font-weight:400;src:url(/assets/k-400.woff2)format("woff2"),url(/assets/k-400.woff)format("woff")}',
      '@font-face{font-family:K;font-weight:700;src:url("/assets/k-700.woff2")format("woff2")}',
      'b{background:url(/assets/dot.png)}',
    ].join('');
    // The sheet has to be inlined first, because the preload step reads only the page's <style>
    // elements.
    const styled = inlineStyleSheets(styleSheetsAfterSplash(page), () => faces);
    const linked = preloadFontFaces(styled);
    expect(linked).toContain(
      [
        '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/k-400.woff2" />',
        '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/k-700.woff2" />',
        '<script type="module"',
      ].join('\n    '),
    );
    // Two preloads for three font files and a picture: the woff fallback and the background are
    // left out.
    expect(linked.match(/rel="preload"/g)).toHaveLength(2);
    expect(preloadFontFaces(page)).toBe(page);
  });
});
