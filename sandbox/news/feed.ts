// The health-news service the dashboard reads: an RSS 2.0 feed and the article pages it links to,
// in our own words. Served by the insurance stand-in, so the app's frame and fetch reach one origin.
import type { Hono } from 'hono';
import type { ScriptedReply } from '../core/backend';

/** Names under which tests script the feed and the article pages (POST /__sandbox/script {"method": ...}). */
export const newsFeedScript = 'NEWS_FEED';
export const newsArticleScript = 'NEWS_ARTICLE';

export const newsFeedPath = '/news/feed.xml';
/**
 * Shared by the route, the links in the feed and the link at the foot of each page, so the three
 * cannot drift apart.
 */
const articlePath = '/news/articles/';

export interface Article {
  /**
   * Last segment of the page's address, the lookup key of the article route and the guid of the
   * feed item. It goes into the guid unescaped, so keep to lowercase letters and hyphens as the
   * present ids do.
   */
  id: string;
  /** As the feed writes it: the app title-cases it. */
  title: string;
  /** null: the item has no description element. May hold markup, of which the app shows only the text. */
  description: string | null;
  /**
   * Plain text: articleHtml escapes each paragraph, so markup written here would show as
   * characters on the page.
   */
  paragraphs: string[];
  /** A link to another web site at the end of the page. */
  linkOut?: { text: string; href: string };
}

// Twelve items, in the feed's order. Item 3's description carries markup with a script hook and its
// page links to another site; item 7 has no description.
export const articles: readonly Article[] = [
  {
    id: 'rainy-season-fruit',
    title: 'eat more FRUIT this rainy season',
    description: 'Pawpaw, oranges and pineapple are cheap now and help the body fight off colds.',
    paragraphs: [
      'The rains bring plenty of fruit to the markets. Pawpaw, oranges and pineapple carry vitamins that help the body fight off colds and keep the skin healthy.',
      'Wash fruit in clean water before you cut it, and keep cut fruit covered.',
    ],
  },
  {
    id: 'malaria-nets',
    title: 'Sleep under a treated net every night',
    description: 'A treated mosquito net is still the cheapest protection against malaria.',
    paragraphs: [
      'Mosquitoes that carry malaria bite mostly at night. A net treated with insecticide keeps them away from children and adults while they sleep.',
      'Check the net for holes once a month and tuck it under the mattress.',
    ],
  },
  {
    id: 'heart-habits',
    title: 'five habits for a healthy heart',
    description:
      '<p>Doctors share <b>five</b> habits &amp; tips <img src=x onerror="window.__newsScriptRan=true"> for a stronger heart.</p>',
    paragraphs: [
      'Walk for thirty minutes a day, eat less salt, stop smoking, sleep well and have your blood pressure checked once a year.',
    ],
    linkOut: {
      text: 'The heart foundation on healthy habits',
      href: 'https://heart-foundation.example/habits',
    },
  },
  {
    id: 'water-bottles',
    title: 'Carry water on hot afternoons',
    description: 'Drink before you feel thirsty, and more when you work outside.',
    paragraphs: ['Headaches and tiredness in the heat are often the first signs that the body needs water.'],
  },
  {
    id: 'child-vaccines',
    title: "Keep your child's vaccination card up to date",
    description: 'Clinics give the routine vaccines free of charge. Bring the card to every visit.',
    paragraphs: ['The card shows which vaccines your child has had and when the next one is due.'],
  },
  {
    id: 'blood-pressure',
    title: 'why blood pressure checks matter after forty',
    description: 'High blood pressure rarely hurts, which is why so many people miss it.',
    paragraphs: ['A check takes two minutes at any pharmacy or clinic of the network.'],
  },
  {
    id: 'hand-washing',
    title: 'Wash hands with soap before meals',
    description: null,
    paragraphs: ['Twenty seconds of soap and running water removes most of the germs that cause diarrhoea.'],
  },
  {
    id: 'eye-screen',
    title: 'Rest your eyes from the screen',
    description: 'Every twenty minutes, look at something far away for twenty seconds.',
    paragraphs: ['Screens make us blink less. Short breaks keep the eyes from drying out.'],
  },
  {
    id: 'diabetes-walk',
    title: 'A daily walk helps keep blood sugar steady',
    description: 'Even a short walk after dinner lowers blood sugar for hours.',
    paragraphs: ['People living with diabetes should ask their doctor which activity suits them best.'],
  },
  {
    id: 'dental-care',
    title: 'brush twice, see the dentist once a year',
    description: 'Most tooth decay can be stopped early by a routine check.',
    paragraphs: ['Use a soft brush and fluoride toothpaste, morning and night.'],
  },
  {
    id: 'mental-health',
    title: 'Talking helps: looking after your mind',
    description: 'Stress and low mood are common. Talking to someone you trust is a good first step.',
    paragraphs: ['Your plan covers visits to a counsellor at several facilities of the network.'],
  },
  {
    id: 'first-aid',
    title: 'Three first-aid steps everyone should know',
    description: 'Stop the bleeding, keep the person warm, and call for help.',
    paragraphs: ['A first-aid box at home and in the car can make the difference until help arrives.'],
  },
];

/**
 * The ampersand must be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;". The
 * double quote is covered because the result is also used inside double-quoted attributes; single
 * quotes stay as they are.
 */
const xmlEscape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The origin must come without a trailing slash, as URL.origin gives it, because the article path
 * starts with one.
 */
const articleUrl = (origin: string, id: string) => `${origin}${articlePath}${id}`;

/**
 * The origin is a parameter so that the links are absolute and still lead to whatever host and
 * port the server runs on.
 */
export function feedXml(origin: string): string {
  // An item is a list of lines in which a null description leaves a null, filtered out before
  // joining; the hand-washing item thus has no description element at all. Descriptions go
  // unescaped into CDATA, so none may contain "]]>", which would end the section early.
  const items = articles.map((article) =>
    [
      '    <item>',
      `      <title>${xmlEscape(article.title)}</title>`,
      `      <link>${xmlEscape(articleUrl(origin, article.id))}</link>`,
      // Markup in a description travels as CDATA, as news services send it.
      article.description === null
        ? null
        : `      <description><![CDATA[${article.description}]]></description>`,
      `      <guid isPermaLink="false">${article.id}</guid>`,
      '    </item>',
    ]
      .filter((line) => line !== null)
      .join('\n'),
  );
  // The empty last entry gives the document its final line break.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0">',
    '  <channel>',
    '    <title>Corvana health news</title>',
    `    <link>${xmlEscape(`${origin}/news/`)}</link>`,
    '    <description>Health tips from the Corvana stand-in</description>',
    ...items,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

/** An article page: plain HTML, with a call and a mail link for the app's link handling. */
export function articleHtml(article: Article): string {
  // Escaped once and used twice, in the page's title element and in its heading.
  const title = xmlEscape(article.title);
  // The separator carries the template's indentation, so the paragraphs line up in the page
  // source.
  const paragraphs = article.paragraphs.map((p) => `<p>${xmlEscape(p)}</p>`).join('\n    ');
  // Brings its own line break and indentation, so that a page without an outside link gets no
  // blank line in its place.
  const linkOut = article.linkOut
    ? `\n    <p><a href="${xmlEscape(article.linkOut.href)}">${xmlEscape(article.linkOut.text)}</a></p>`
    : '';
  // The link at the foot leads to the first article, also from the first article's own page. Its
  // address has no origin, so it stays on the server that gave the page.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { font-family: sans-serif; margin: 16px; color: #303030; line-height: 1.5; }
      h1 { font-size: 22px; }
      a { color: #15be6d; }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
    ${paragraphs}
    <p>Questions? <a href="tel:0302000001">Call Corvana on 0302000001</a> or
      <a href="mailto:care@corvana.example">write to care@corvana.example</a>.</p>
    <p><a href="${articlePath}${articles[0].id}">More health news</a></p>${linkOut}
  </body>
</html>
`;
}

/**
 * Sets the charset in the header, since the texts may hold characters beyond ASCII.
 */
const html = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/**
 * scripted looks up the reply a test has set for a name; undefined means the normal answer. It
 * comes in as a parameter, so these routes keep no script state of their own.
 */
export function newsRoutes(app: Hono, scripted: (name: string) => ScriptedReply | undefined): void {
  app.get(newsFeedPath, async (c) => {
    // Asked once per request and kept, because the delay and the answer below must come from the
    // same script.
    const script = scripted(newsFeedScript);
    // The wait comes before the choice of answer, so a delay can go with a scripted failure as
    // well as with the real feed.
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    // Three cases: a script with just a delay, or with status 200 and no body, falls through to
    // the real feed; status 500 without a body gives the short failure page; a body without a
    // status goes out with 200. An empty body counts as a body, since the test is against
    // undefined.
    if (script && (script.body !== undefined || (script.status !== undefined && script.status !== 200))) {
      return new Response(script.body ?? '<html><body>Scripted failure</body></html>', {
        status: script.status ?? 200,
        headers: { 'Content-Type': script.contentType ?? 'text/html; charset=utf-8' },
      });
    }
    // Takes the origin from the request itself, so the links point to the address the client used,
    // even when the port was chosen at start.
    return new Response(feedXml(new URL(c.req.url).origin), {
      headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' },
    });
  });
  app.get(`${articlePath}:id`, async (c) => {
    // Article pages take nothing but the delay from their script; status and body play no part
    // here.
    const delay = scripted(newsArticleScript)?.delayMs;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    // Exact match on the id; an unknown one gets a small HTML page with 404.
    const article = articles.find((a) => a.id === c.req.param('id'));
    return article ? html(articleHtml(article)) : html('<!doctype html><p>No such article.</p>', 404);
  });
}
