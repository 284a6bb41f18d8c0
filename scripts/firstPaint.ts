// The release page's head, for its first paint: the start splash is drawn before the app's style
// sheet arrives (it carries its own inline style, and the app's code waits for the sheet anyway), the
// sheet comes in the page itself rather than as a request of its own beside the app's code, its text
// faces are fetched with the page, and the connection to the insurance back end, whose configuration
// the first screen waits for, is opened while the app's code loads.
import { loadEnv, type Plugin } from 'vite';

const styleSheetLink = /^[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\s*$\n?/gm;
const rootElement = /<div id="root">[\s\S]*?<\/div>\s*<\/div>/;

/** Moves the style sheet links from the head to right after the #root element (and its splash). */
export function styleSheetsAfterSplash(html: string): string {
  const links = html.match(styleSheetLink)?.map((link) => link.trim()) ?? [];
  if (links.length === 0) return html;
  const root = rootElement.exec(html.replace(styleSheetLink, ''));
  if (!root) throw new Error('index.html has no #root element with the start splash');
  const page = html.replace(styleSheetLink, '');
  const end = page.indexOf(root[0]) + root[0].length;
  return `${page.slice(0, end)}\n    ${links.join('\n    ')}${page.slice(end)}`;
}

const styleSheetHref = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/g;
const cssUrl = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** A sheet's relative `url(...)`s, written from the sheet's place, rewritten from the page's. */
function urlsFromPage(css: string, href: string): string {
  return css.replace(cssUrl, (whole, quote: string, ref: string) => {
    if (/^([a-z][a-z0-9+.-]*:|\/|#)/i.test(ref)) return whole;
    const resolved = new URL(ref, new URL(href, 'https://page.invalid/')).pathname;
    const fromPage = href.startsWith('/') ? resolved : resolved.slice(1);
    return `url(${quote}${fromPage}${quote})`;
  });
}

/**
 * Puts each style sheet that `sheetFor` has (by its href) in the page as a <style>, where its link was.
 * The link stays, disabled (neither fetched nor applied), so that the loader of the lazy screens, which
 * lists this sheet among their dependencies, finds it in the page and does not fetch it again.
 */
export function inlineStyleSheets(html: string, sheetFor: (href: string) => string | undefined): string {
  return html.replace(styleSheetHref, (link, href: string) => {
    const css = sheetFor(href);
    if (css === undefined) return link;
    const style = urlsFromPage(css.trimEnd(), href).replace(/<\/style/gi, '<\\/style');
    return `<style>${style}</style>\n    ${link.replace(/\s*\/?>$/, ' disabled>')}`;
  });
}

/**
 * Preload links for the woff2 faces that the page's own <style>s declare, before the first script: the
 * first screen's text is drawn in its face from the first frame, not laid out again when it arrives.
 */
export function preloadFontFaces(html: string): string {
  const faces = new Set<string>();
  for (const [, css] of html.matchAll(/<style>([\s\S]*?)<\/style>/g))
    for (const [face] of css.matchAll(/@font-face\s*\{[^}]*\}/g))
      for (const [, , href] of face.matchAll(cssUrl)) if (/\.woff2$/.test(href)) faces.add(href);
  if (faces.size === 0) return html;
  return beforeFirstScript(
    html,
    [...faces].map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`),
  );
}

/** The links go on lines of their own right before the head's first script, at its indent. */
function beforeFirstScript(html: string, links: readonly string[]): string {
  return html.replace(/(\s*)<script\b/, (first, space: string) => `${space}${links.join(space)}${first}`);
}

/** A preconnect link to the origin of `url`, placed before the first script of the head. */
export function preconnectTo(html: string, url: string): string {
  const origin = new URL(url).origin;
  return beforeFirstScript(html, [`<link rel="preconnect" href="${origin}" crossorigin />`]);
}

export function firstPaintPlugin(): Plugin {
  let apiUrl = '';
  let base = '/';
  return {
    name: 'corvana:first-paint',
    apply: 'build',
    configResolved(config) {
      apiUrl = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_INSURANCE_API_URL ?? '';
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const sheetFor = (href: string) => {
          const fileName = href.startsWith(base) ? href.slice(base.length) : href.replace(/^\.\//, '');
          const asset = bundle?.[fileName];
          return asset?.type === 'asset' && fileName.endsWith('.css') ? String(asset.source) : undefined;
        };
        const moved = preloadFontFaces(inlineStyleSheets(styleSheetsAfterSplash(html), sheetFor));
        return apiUrl ? preconnectTo(moved, apiUrl) : moved;
      },
    },
  };
}
