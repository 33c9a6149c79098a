/*
 * Checks how a decoded JSON reply becomes a page of videos, and when it is refused. Items are
 * built with `searchItem`, and each test alters just the part it is about. Two outcomes are kept
 * apart: a playlist item with too few snippet keys is left out silently, while a malformed search
 * item fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../platform/errors';
import { parseVideoPage } from './parseVideoPage';
import { searchItem, video } from '../testing/youtubeSearch';
import type { YoutubeVideo } from './YoutubeVideo';

describe('parseVideoPage', () => {
  it('builds the videos in reply order with decoded texts and the next page token', () => {
    // The titles cover four kinds of character reference: named `&amp;` and `&apos;`, decimal
    // `&#39;` and hexadecimal `&#x27;`. The last three all decode to a plain apostrophe.
    const page = parseVideoPage(
      {
        nextPageToken: 'CAUQAA',
        items: [
          searchItem('a', 'Rock &amp; Roll'),
          searchItem('b', 'Mum&#39;s lullaby &apos;&#x27;'),
        ],
      },
      'search',
    );
    expect(page.nextPageToken).toBe('CAUQAA');
    expect(page.videos).toEqual([video('a', 'Rock & Roll'), video('b', "Mum's lullaby ''")]);
  });

  it('takes the video id from contentDetails when the item has both', () => {
    // The two ids differ on purpose, so the result shows which of them was used.
    const item = searchItem('from-id', 'T', { contentDetails: { videoId: 'from-details' } });
    const [only] = parseVideoPage({ items: [item] }, 'search').videos;
    expect(only?.videoId).toBe('from-details');
  });

  it('skips playlist items whose snippet has fewer than ten keys', () => {
    const full = searchItem('full');
    // Six extra keys lift this snippet to the threshold of ten. The parser counts keys and does
    // not look at their names, so meaningless ones will do.
    Object.assign(full.snippet, { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 });
    // The short item comes first and raises no error, and the full one after it is still read.
    const page = parseVideoPage({ items: [searchItem('short'), full] }, 'playlist');
    expect(page.videos.map((v: YoutubeVideo) => v.videoId)).toEqual(['full']);
  });

  it.each([
    [
      'an error reply without items',
      { error: { code: 403, message: 'quota' } },
      'the reply has no "items" list',
    ],
    [
      'an item without snippet',
      { items: [searchItem('ok'), { id: { videoId: 'x' } }] },
      'snippet is not an object',
    ],
    [
      'a title that is not a text',
      {
        items: [
          searchItem('ok'),
          { ...searchItem('x'), snippet: { ...searchItem('x').snippet, title: 1 } },
        ],
      },
      'title is not a text',
    ],
    [
      'an item without a video id',
      { items: [searchItem('ok'), { ...searchItem('x'), id: {} }] },
      'videoId is not a text',
    ],
  ])('fails the whole page on %s', (_name, json, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for the
    // error type and once for the message. In the item cases a valid item precedes the bad one,
    // which shows that no partial page is returned.
    const parse = () => parseVideoPage(json, 'search');
    expect(parse).toThrow(FormatException);
    expect(parse).toThrow(message);
  });
});
