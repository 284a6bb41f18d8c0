// The browser build's article: the page's HTML, fetched by the app, made into a document for a
// sandboxed frame of no origin of its own. Nothing of the page runs there: its scripts, frames,
// plugins, forms and handlers are dropped, and the frame's only script is the app's, which hands every
// tapped link to the app instead of following it (a frame cannot reach tel:, mailto: or other sites).
import { withoutEventHandlers } from '../../../lib/markup';
import { articleLinkAction } from './articleLinks';

/** The frame's document and the links in it, by the number the frame's script reports. */
export interface ArticleDocument {
  html: string;
  links: readonly string[];
}

/** The attribute the frame's script reads a tapped link's number from. */
export const articleLinkAttribute = 'data-article-link';

const dropped =
  'script, noscript, template, iframe, frame, frameset, object, embed, applet, portal, form, base, link, meta[http-equiv]';

// Attributes that would run something, open a window, load a document or report a tap (the page's
// own link numbers included).
const droppedAttributes = new Set(['srcdoc', 'target', 'ping', 'formaction', 'srcset', articleLinkAttribute]);

// Addresses a picture or media element loads, read against the article's address.
const loadedAddresses: ReadonlyArray<[selector: string, attribute: string]> = [
  ['img, source, video, audio, track', 'src'],
  ['video', 'poster'],
];

const xlink = 'http://www.w3.org/1999/xlink';

const sameDocument = (a: URL, b: URL) => a.href.split('#')[0] === b.href.split('#')[0];

/**
 * Builds the frame's document from the article's HTML. `address` is where the page was fetched from:
 * relative links and pictures are read against it (the frame's own base would be the app's).
 * `frameScript` is the address of the script that reports taps on links.
 */
export function articleDocument(html: string, address: URL, frameScript: URL): ArticleDocument {
  // An inert document: parsing runs nothing and loads nothing. Handlers go first, since building one
  // at all is refused by the app's policy.
  const page = new DOMParser().parseFromString(withoutEventHandlers(html), 'text/html');
  page.querySelectorAll(dropped).forEach((element) => element.remove());

  for (const element of Array.from(page.querySelectorAll('*'))) {
    for (const { name } of Array.from(element.attributes)) {
      if (name.startsWith('on') || droppedAttributes.has(name)) element.removeAttribute(name);
    }
  }
  for (const [selector, attribute] of loadedAddresses) {
    page.querySelectorAll(selector).forEach((element) => {
      const reference = element.getAttribute(attribute);
      if (reference === null) return;
      const resolved = resolve(reference, address);
      if (resolved && (resolved.protocol === 'http:' || resolved.protocol === 'https:')) {
        element.setAttribute(attribute, resolved.href);
      } else {
        element.removeAttribute(attribute);
      }
    });
  }

  const links: string[] = [];
  page.querySelectorAll('a, area').forEach((element) => {
    // SVG links may name their address the old way.
    const reference = element.getAttribute('href') ?? element.getAttributeNS(xlink, 'href');
    element.removeAttributeNS(xlink, 'href');
    if (reference === null) return;
    const resolved = resolve(reference, address);
    if (!resolved || articleLinkAction(resolved.href) === 'refuse') {
      element.removeAttribute('href');
    } else if (sameDocument(resolved, address) && resolved.hash) {
      // A place on this page: the frame's script scrolls there.
      element.setAttribute('href', resolved.hash);
    } else {
      element.setAttribute('href', resolved.href);
      element.setAttribute(articleLinkAttribute, String(links.length));
      links.push(resolved.href);
    }
  });

  // Pictures the page loads do not tell the news site which app showed it.
  const referrer = page.createElement('meta');
  referrer.name = 'referrer';
  referrer.content = 'no-referrer';
  const script = page.createElement('script');
  script.src = frameScript.href;
  page.head.prepend(referrer, script);
  return { html: `<!doctype html>\n${page.documentElement.outerHTML}`, links };
}

function resolve(reference: string, address: URL): URL | null {
  try {
    return new URL(reference.trim(), address);
  } catch {
    return null;
  }
}
