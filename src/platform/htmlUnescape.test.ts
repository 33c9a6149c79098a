/*
 * Runs one unescaper over every case, so its reused parsing element must carry nothing over from
 * the text before.
 */
import { describe, expect, it } from 'vitest';
import { createHtmlUnescaper } from './htmlUnescape';

describe('createHtmlUnescaper', () => {
  const unescape = createHtmlUnescaper();

  it.each([
    ['Rock &amp; Roll', 'Rock & Roll'],
    ['Mum&#39;s lullaby', "Mum's lullaby"],
    ['Mum&#x27;s &apos;song&apos;', "Mum's 'song'"],
    ['&quot;Sleep&quot; &eacute;t&eacute; &hellip;', '"Sleep" été …'],
    ['&amp;amp; is decoded once', '&amp; is decoded once'],
    ['no references', 'no references'],
  ])('decodes %j', (input, expected) => {
    expect(unescape(input)).toBe(expected);
  });

  it('keeps markup as text', () => {
    // The `&lt;` forces a real parse, since text without an ampersand is returned early. Even a
    // closing textarea tag must survive as characters.
    expect(unescape('<img src=x onerror=alert(1)> &lt;b&gt; </textarea><b>x</b>')).toBe(
      '<img src=x onerror=alert(1)> <b> </textarea><b>x</b>',
    );
  });
});
