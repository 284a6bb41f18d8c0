// Which article links the app opens, and what happens to the links inside an article page.

/** What the article page does with a link: load it, hand it to the phone's apps, or drop it. */
export type ArticleLinkAction = 'follow' | 'system' | 'refuse';

// Web pages and the browser's own blank and internal pages stay in the page. Script, inline-data and
// local-file links never run there: a feed's link or a page must not reach into the app or the phone.
const followed = new Set(['http:', 'https:', 'about:', 'chrome:']);
const refused = new Set(['javascript:', 'data:', 'file:', 'blob:', 'filesystem:']);

/** The handling of a link inside the article page; a text that is no URL is dropped. */
export function articleLinkAction(link: string): ArticleLinkAction {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'refuse';
  }
  const scheme = url.protocol.toLowerCase();
  if (followed.has(scheme)) return 'follow';
  if (refused.has(scheme)) return 'refuse';
  // tel:, mailto:, sms:, whatsapp: and the like go to the app that handles them.
  return 'system';
}

/** The article address the page opens: web addresses only, or null. */
export function articleAddress(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
