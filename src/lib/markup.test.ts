import { describe, expect, it } from 'vitest';
import { markupText, withoutEventHandlers } from './markup';

describe('markupText', () => {
  it.each([
    ['tags', '<p>Doctors share <b>five</b> habits</p>', 'Doctors share five habits'],
    [
      'character references',
      'Salt &amp; sugar&nbsp;&#8211; less is more &lt;3',
      'Salt & sugar – less is more <3',
    ],
    [
      'blocks and breaks',
      '<p>One.</p><P>Two.</P>Three<br/>four<ul><li>a</li><li>b</li></ul>',
      'One. Two. Three four a b',
    ],
    [
      'scripts, styles and comments',
      '<style>p{}</style>Read<script>alert("<b>")</script> o<!-- <p> -->n',
      'Read on',
    ],
    ['a picture with a handler', 'A <img src=x onerror="window.__newsScriptRan=true"> picture', 'A picture'],
    ['a quoted ">" in a tag', 'A <a title="1 > 0" href="/x">link</a>', 'A link'],
    ['a "<" that opens no tag', 'BMI < 25 and 1<2', 'BMI < 25 and 1<2'],
    ['markup written as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['plain text', '  Just   text\n ', 'Just text'],
  ])('reads %s', (_, html, text) => {
    expect(markupText(html)).toBe(text);
  });
});

describe('withoutEventHandlers', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x >'],
    ['<img/ONERROR=alert(1)>', '<img/>'],
    [`<a href="tel:1"onclick='go()' onmouseover = "x">Call</a>`, '<a href="tel:1" >Call</a>'],
    ['<a title="a > onclick=b" onfocus=c>x</a>', '<a title="a > onclick=b" >x</a>'],
    // An unquoted value runs to the next blank: no handler here.
    ['<img src=x/onerror=alert(1)>', '<img src=x/onerror=alert(1)>'],
    ['<p>Turn on=off</p>', '<p>Turn on=off</p>'],
  ])('%s', (html, cleaned) => {
    expect(withoutEventHandlers(html)).toBe(cleaned);
  });
});
