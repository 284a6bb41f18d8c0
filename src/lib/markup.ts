// Reading other sites' HTML. The app's policy refuses inline event handlers, and an element that
// carries one counts as a refused attempt the moment it is built, even in an inert parsed document
// (a refusal on the console, though nothing runs). So tags are found by pattern before anything is parsed.

// A start or end tag; quoted attribute values may hold ">".
const tagPattern = /<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
// One attribute of a tag, with its value if it has one.
const attributePattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;
// What holds no text to read: script-like elements whole, comments, doctypes.
const unread =
  /<(script|style|template|noscript|textarea|title|xmp|iframe|noembed|noframes)(?=[\s/>])[\s\S]*?<\/\1\s*>|<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>/gi;

// Elements that stand apart from the words around them, so "<p>a</p><p>b</p>" reads "a b".
const apart = new Set([
  ...['address', 'article', 'aside', 'blockquote', 'br', 'div', 'figure', 'figcaption', 'footer'],
  ...['header', 'hr', 'section', 'p', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'tr', 'th', 'td'],
]);

/**
 * The text of a piece of HTML: tags dropped, character references read, white space collapsed.
 * No element of it is ever built: what is parsed holds only text and references.
 */
export function markupText(html: string): string {
  const text = html
    .replace(unread, '')
    .replace(tagPattern, (_tag, _end, name: string) => (apart.has(name.toLowerCase()) ? ' ' : ''))
    .replace(/</g, '&lt;');
  const read = new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
  return read.replace(/\s+/g, ' ').trim();
}

/** The HTML with every event-handler attribute ("on..." ) taken out of its tags, before it is parsed. */
export function withoutEventHandlers(html: string): string {
  return html.replace(tagPattern, (tag, end: string, name: string, attributes: string) =>
    end
      ? tag
      : `<${name}${attributes.replace(attributePattern, (attribute, attributeName: string) =>
          /^on/i.test(attributeName) ? '' : attribute,
        )}>`,
  );
}
