/*
 * Runs tables of sample links through the two address checks of the news feature, each row a test
 * of its own. The first check decides what a link inside an article does, the second which address
 * may open as an article, so about:blank passes the first as "follow" while tel: is null in the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { articleAddress, articleLinkAction, type ArticleLinkAction } from './articleLinks';

describe('articleLinkAction', () => {
  it.each<[string, ArticleLinkAction]>([
    ['https://news.example/a', 'follow'],
    ['http://news.example/a', 'follow'],
    ['HTTPS://news.example/a', 'follow'],
    ['about:blank', 'follow'],
    // never run inside the page
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/com.corvana.member/files/boxes', 'refuse'],
    ['blob:https://news.example/1234', 'refuse'],
    ['not a link', 'refuse'],
    ['', 'refuse'],
    // handed to the phone's apps, the article stays
    ['tel:0302000001', 'system'],
    ['mailto:care@corvana.example', 'system'],
    ['sms:0302000001', 'system'],
    ['whatsapp://send?phone=233200000001', 'system'],
    ['geo:5.6,-0.18', 'system'],
  ])('%s: %s', (link, action) => {
    // The link goes in without a base address, so "not a link" and the empty text fail to parse
    // and come back as "refuse".
    expect(articleLinkAction(link)).toBe(action);
  });
});

describe('articleAddress', () => {
  it.each<[string, string | null]>([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    [' http://news.example/a ', 'http://news.example/a'],
    ['', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['tel:0302000001', null],
    ['/news/articles/1', null],
  ])('%j opens %j', (link, opened) => {
    // Reduces the URL to its href so that both outcomes compare as plain values.
    // "/news/articles/1" has no base to resolve against and gives null.
    expect(articleAddress(link)?.href ?? null).toBe(opened);
  });
});
