/*
 * Tests how fetched HTML becomes the document shown in the article frame, and the list of links
 * that goes with it. A helper passes the HTML through articleDocument and parses the result again,
 * so the checks run on the elements a browser would build and not on raw text. A link's number in
 * the page is its index in the returned list; the two must agree, because a tap reports only the
 * number. The cases cover an ordinary article, a page full of active content, and relative
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { articleHtml, articles } from '../../../../sandbox/news/feed';
import { articleDocument, articleLinkAttribute } from './articleDocument';

const address = new URL('https://news.example/news/articles/heart-habits');
const frameScript = new URL('https://app.example/news-article-frame.js');

/**
 * Both addresses are fixed: relative links are resolved against the article's, and the script's is
 * the one source expected in the result.
 */
const built = (html: string) => {
  const { html: text, links } = articleDocument(html, address, frameScript);
  return { page: new DOMParser().parseFromString(text, 'text/html'), links };
};
/**
 * Pairs each link's text with its number, in page order; null marks a link that was given none.
 */
const numbers = (page: Document) =>
  Array.from(page.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute(articleLinkAttribute)]);

describe('articleDocument', () => {
  it('numbers every link of the stand-in’s page, read against its address, and runs only the app’s script', () => {
    const { page, links } = built(articleHtml(articles[2]));
    expect(links).toEqual([
      'tel:0302000001',
      'mailto:care@corvana.example',
      'https://news.example/news/articles/rainy-season-fruit',
      'https://heart-foundation.example/habits',
    ]);
    expect(numbers(page)).toEqual([
      ['Call Corvana on 0302000001', '0'],
      ['write to care@corvana.example', '1'],
      ['More health news', '2'],
      ['The heart foundation on healthy habits', '3'],
    ]);
    // Comparing the whole list shows both that the app's script was added and that no other script
    // is left.
    expect(Array.from(page.scripts).map((script) => script.src)).toEqual([frameScript.href]);
    expect(page.querySelector('h1')?.textContent).toBe('five habits for a healthy heart');
    expect(page.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  });

  it('drops what would run, load a document, leave the frame or report a tap', () => {
    // The base element points to another site, so it must not decide how addresses are read. The
    // data link begins with a space and is in capitals, to check that its scheme is still
    // recognised.
    const { page, links } = built(`<!doctype html><html><head>
      <base href="https://elsewhere.example/"><meta http-equiv="refresh" content="0;url=https://elsewhere.example/">
      <link rel="stylesheet" href="https://elsewhere.example/a.css"><script src="/app.js"></script></head>
      <body onload="steal()"><script>steal()</script><noscript><img src="/pixel"></noscript>
      <iframe src="https://elsewhere.example/"></iframe><iframe srcdoc="<script>steal()</script>"></iframe>
      <object data="x.swf"></object><embed src="x.swf"><form action="https://elsewhere.example/"><input name="q"></form>
      <img src=x onerror="steal()"><p onclick="steal()" data-article-link="0">Text</p>
      <a href="javascript:steal()">Script link</a><a href=" DATA:text/html,<b>x</b>">Data link</a>
      <a href="https://elsewhere.example/" target="_top" ping="https://tracker.example/">Out</a>
      <svg><a xlink:href="tel:0302000001"><text>Call</text></a></svg></body></html>`);
    expect(
      page.querySelectorAll('base, meta[http-equiv], link, iframe, object, embed, form, noscript'),
    ).toHaveLength(0);
    expect(Array.from(page.scripts).map((script) => script.src)).toEqual([frameScript.href]);
    const attributes = Array.from(page.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames().filter((name) => /^on|^target$|^ping$|^srcdoc$|xlink/.test(name)),
    );
    expect(attributes).toEqual([]);
    // The paragraph arrived with a link number of its own. It has to go, since numbers are given
    // by the app and must match its list.
    expect(page.querySelector('p')?.hasAttribute(articleLinkAttribute)).toBe(false);
    // Refused links stay as their text.
    expect(page.querySelectorAll('a:not([href])')).toHaveLength(2);
    // The two refused links take no number, so the outside link is 0 and the SVG link, whose
    // address came from xlink:href, is 1.
    expect(links).toEqual(['https://elsewhere.example/', 'tel:0302000001']);
  });

  it('reads pictures against the article’s address and keeps places on the page unnumbered', () => {
    const { page, links } = built(
      '<img src="/pictures/heart.png" srcset="/a.png 2x"><video src="clip.mp4" poster="//cdn.example/p.jpg"></video>' +
        '<a href="#tips">Tips</a><a href="heart-habits#tips">Also tips</a><a href="heart-habits">This page</a><h2 id="tips">Tips</h2>',
    );
    expect(page.querySelector('img')?.getAttribute('src')).toBe('https://news.example/pictures/heart.png');
    // The srcset is dropped, which leaves src as the picture's one address.
    expect(page.querySelector('img')?.hasAttribute('srcset')).toBe(false);
    // A relative name replaces the last part of the article's path, so clip.mp4 lands beside
    // heart-habits in /news/articles/.
    expect(page.querySelector('video')?.getAttribute('src')).toBe(
      'https://news.example/news/articles/clip.mp4',
    );
    // An address starting with // takes its scheme from the article, here https.
    expect(page.querySelector('video')?.getAttribute('poster')).toBe('https://cdn.example/p.jpg');
    expect(numbers(page)).toEqual([
      ['Tips', null],
      ['Also tips', null],
      ['This page', '0'],
    ]);
    // A link to this same page with a fragment is cut down to #tips, so it moves within the frame.
    // Without a fragment it is an ordinary link: it keeps the full address and becomes number 0.
    expect(Array.from(page.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      '#tips',
      '#tips',
      address.href,
    ]);
    expect(links).toEqual([address.href]);
  });
});
