// The release page's head, for its first paint: the start splash is drawn before the app's style
// sheet arrives (it carries its own inline style, and the app's code waits for the sheet anyway), and
// the connection to the insurance back end, whose configuration the first screen waits for, is opened
// while the app's code loads.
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

/** A preconnect link to the origin of `url`, placed before the first script of the head. */
export function preconnectTo(html: string, url: string): string {
  const origin = new URL(url).origin;
  const link = `<link rel="preconnect" href="${origin}" crossorigin />`;
  return html.replace(/(\s*)<script\b/, (first, space: string) => `${space}${link}${first}`);
}

export function firstPaintPlugin(): Plugin {
  let apiUrl = '';
  return {
    name: 'corvana:first-paint',
    apply: 'build',
    configResolved(config) {
      apiUrl = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_INSURANCE_API_URL ?? '';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const moved = styleSheetsAfterSplash(html);
        return apiUrl ? preconnectTo(moved, apiUrl) : moved;
      },
    },
  };
}
