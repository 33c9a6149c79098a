/*
 * Feeds small RSS documents, as bytes, to the parser and checks the resulting podcast: the source
 * of each field, which source wins when several are present, which items are dropped and which
 * input is refused. Helpers wrap a channel's content in a complete document, so a test states only
 * the elements it is about. Tests of a broken or unusual document skip that wrapper and build
 * their bytes directly.
 */
import { FormatException } from '../platform/errors';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import { parsePodcastFeed } from './parsePodcastFeed';
import type { Podcast } from './Podcast';

/**
 * Declared once on the rss element by feed, so that a test can use prefixed elements without
 * binding them itself.
 */
const namespaces =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"';

/**
 * The parser takes raw bytes and does the decoding itself, so text has to be encoded first.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
const feed = (channel: string) =>
  utf8(
    `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" ${namespaces}><channel>${channel}</channel></rss>`,
  );
const item = (inner: string) => `<item>${inner}</item>`;
const enclosure = '<enclosure url="https://a.example/1.mp3" length="12" type="audio/mpeg"/>';
const parse = (channel: string) => parsePodcastFeed(feed(channel));

/**
 * Similar fields hold different values, such as "Episode 1" and "Ep. 1", so a mix-up of sources
 * would show. The description is escaped markup and the notes are CDATA; both should come out as
 * plain markup text.
 */
const fullItem = item(`
  <title>Episode 1</title>
  <itunes:title>Ep. 1</itunes:title>
  <description>&lt;p&gt;Desc&lt;/p&gt;</description>
  <itunes:summary>Summary</itunes:summary>
  <content:encoded><![CDATA[<p>0:00 Notes</p>]]></content:encoded>
  <pubDate>Sun, 15 Jan 2023 08:00:00 +0000</pubDate>
  <itunes:duration>00:04</itunes:duration>
  <guid isPermaLink="false">g-1</guid>
  <itunes:image href="https://a.example/1.png"/>
  <itunes:episode>1</itunes:episode>
  <itunes:season>2</itunes:season>
  <link>https://a.example/1</link>
  <itunes:episodeType>full</itunes:episodeType>
  <itunes:keywords>a,b</itunes:keywords>
  ${enclosure}`);

describe('parsePodcastFeed', () => {
  it('reads every field of the channel and its items', () => {
    const podcast = parse(`
      <title>Dream Songs</title><link>https://a.example/</link><language>en</language>
      <copyright>© A</copyright><description>About</description>
      <itunes:author>Author</itunes:author>
      <itunes:owner><itunes:name>N</itunes:name><itunes:email>o@a.example</itunes:email></itunes:owner>
      <itunes:category text="Kids &amp; Family"/><itunes:image href="https://a.example/c.png"/>
      <itunes:summary>Sub</itunes:summary><itunes:keywords>k</itunes:keywords>
      <lastBuildDate>L</lastBuildDate><pubDate>P</pubDate><explicit>true</explicit>
      ${fullItem}`);
    // Episodes are split off to be compared on their own below. The owner is the e-mail address,
    // not the name, and explicit becomes a boolean. Subscribed and notify are false although the
    // feed has no element for them.
    const { episodes, ...channel } = podcast.toJson();
    expect(channel).toEqual({
      title: 'Dream Songs',
      description: 'About',
      podcastCoverUrl: 'https://a.example/c.png',
      language: 'en',
      category: 'Kids & Family',
      explicit: true,
      owner: 'o@a.example',
      url: 'https://a.example/',
      author: 'Author',
      copyright: '© A',
      lastBuildDate: 'L',
      pubDate: 'P',
      iTunesSubtitle: 'Sub',
      iTunesKeyWords: 'k',
      subscribed: false,
      notify: false,
    });
    // Numbers stay text, as in length '12' and episode '1'. The lastPosition key has no source in
    // the feed and is null.
    expect(episodes).toEqual([
      {
        title: 'Episode 1',
        enclosure: { url: 'https://a.example/1.mp3', length: '12', type: 'audio/mpeg' },
        guid: 'g-1',
        description: '<p>Desc</p>',
        notes: '<p>0:00 Notes</p>',
        duration: '00:04',
        pubDate: 'Sun, 15 Jan 2023 08:00:00 +0000',
        iTunesImageUrl: 'https://a.example/1.png',
        iTunesTitle: 'Ep. 1',
        iTunesEpisode: '1',
        iTunesSeason: '2',
        itunesDescription: 'Summary',
        LINK: 'https://a.example/1',
        iTunesEpisodeType: 'full',
        itunesKeywords: 'a,b',
        lastPosition: null,
      },
    ]);
  });

  it('writes the JSON keys in their fixed order', () => {
    const json = parse(fullItem).toJson();
    expect(Object.keys(json)).toEqual(
      'title description podcastCoverUrl language category explicit episodes owner url author copyright lastBuildDate pubDate iTunesSubtitle iTunesKeyWords subscribed notify'.split(
        ' ',
      ),
    );
    expect(Object.keys((json.episodes as Record<string, unknown>[])[0]!)).toEqual(
      'title enclosure guid description notes duration pubDate iTunesImageUrl iTunesTitle iTunesEpisode iTunesSeason itunesDescription LINK iTunesEpisodeType itunesKeywords lastPosition'.split(
        ' ',
      ),
    );
  });

  // Each parse makes new objects, so equality here cannot come from identity. The replace call
  // changes only the first match, the item's title, and that is enough to make the two differ.
  it('gives records that compare by value', () => {
    expect(parse(fullItem).equals(parse(fullItem))).toBe(true);
    expect(parse(fullItem).equals(parse(fullItem.replace('Episode 1', 'Episode 2')))).toBe(false);
  });

  // Each row holds a name, the channel's content, a function that picks the value and the expected
  // result. Elements are found at any depth in document order, which is why a logo's title placed
  // first wins over the real one. Between sources, rank decides and not position: the Google Play
  // description "G" beats the iTunes summary standing before it. A missing value is undefined,
  // except for explicit, which is false unless an unprefixed element says exactly "true".
  const cases: Array<[string, string, (p: Podcast) => unknown, unknown]> = [
    [
      'keeps a CDATA title literally',
      item(`<title><![CDATA[<b>Hi</b> &amp;]]></title>${enclosure}`),
      (p) => p.episodes[0]!.title,
      '<b>Hi</b> &amp;',
    ],
    [
      'keeps leading and trailing whitespace',
      `<title>  Spaced\n </title>`,
      (p) => p.title,
      '  Spaced\n ',
    ],
    [
      'takes an image title that comes first as the title',
      `<image><title>Logo</title><url>u</url></image><title>Real</title>`,
      (p) => [p.title, p.podcastCoverUrl],
      ['Logo', 'u'],
    ],
    [
      'takes the first item description when the channel has none',
      item(`<title>t</title><description>First</description>${enclosure}`),
      (p) => p.description,
      'First',
    ],
    [
      'falls back to the Google Play description, then the iTunes summary',
      `<itunes:summary>S</itunes:summary><googleplay:description>G</googleplay:description>`,
      (p) => p.description,
      'G',
    ],
    [
      'does not take a prefixed explicit',
      `<itunes:explicit>true</itunes:explicit>`,
      (p) => p.explicit,
      false,
    ],
    [
      'takes only the text "true" as explicit',
      `<explicit>yes</explicit>`,
      (p) => p.explicit,
      false,
    ],
    [
      'drops items without an enclosure or a title, keeping the order of the rest',
      [
        item(`<title>1</title>${enclosure}`),
        item('<title>2</title>'),
        item(enclosure),
        item(`<title>4</title>${enclosure}`),
      ].join(''),
      (p) => p.episodes.map((e) => e.title),
      ['1', '4'],
    ],
    [
      'gives an enclosure without url',
      item('<title>t</title><enclosure length="3" type="audio/wav"/>'),
      (p) => p.episodes[0]!.enclosure,
      new EpisodeEnclosure(undefined, '3', 'audio/wav'),
    ],
    [
      'prefers the Google Play cover to the iTunes one, and that to the image element',
      `<image><url>plain</url></image><itunes:image href="it"/><googleplay:image href="gp"/>`,
      (p) => p.podcastCoverUrl,
      'gp',
    ],
    [
      'prefers the iTunes cover to the image element',
      `<image><url>plain</url></image><itunes:image href="it"/>`,
      (p) => p.podcastCoverUrl,
      'it',
    ],
    [
      'prefers Google Play author, owner and category',
      `<itunes:author>I</itunes:author><googleplay:author>G</googleplay:author><googleplay:owner>go</googleplay:owner><itunes:owner><itunes:email>io</itunes:email></itunes:owner><googleplay:category text="gc"/><itunes:category text="ic"/>`,
      (p) => [p.author, p.owner, p.category],
      ['G', 'go', 'gc'],
    ],
    [
      'gives an empty channel no episodes and no values',
      '',
      (p) => [p.episodes, p.title, p.description, p.explicit],
      [[], undefined, undefined, false],
    ],
    [
      'takes items nested anywhere below the channel, in document order',
      `<group>${item(`<title>a</title>${enclosure}`)}</group>${item(`<title>b</title>${enclosure}`)}`,
      (p) => p.episodes.map((e) => e.title),
      ['a', 'b'],
    ],
  ];
  // The comparison is by structure, so a row can expect a newly made EpisodeEnclosure.
  it.each(cases)('%s', (_, channel, pick, expected) => {
    expect(pick(parse(channel))).toEqual(expected);
  });

  // The prefix "it" is bound to the same namespace address as "itunes" elsewhere, but names are
  // matched as written, so the author stays undefined. Resolving prefixes would change which feeds
  // yield values.
  it('does not resolve prefixes: a feed binding iTunes to another prefix is not matched', () => {
    const bytes = utf8(
      '<rss xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel><it:author>A</it:author></channel></rss>',
    );
    expect(parsePodcastFeed(bytes).author).toBeUndefined();
  });

  // The entity row fails because XML predefines only five names and eacute is not among them. In
  // the last row 0xc3 opens a two-byte sequence and 0x28 cannot continue it, so decoding fails
  // before any XML is read.
  it.each([
    ['no rss element', utf8('<feed><channel/></feed>'), 'The feed has no rss element'],
    ['no channel element', utf8('<rss><title>x</title></rss>'), 'The feed has no channel element'],
    ['malformed XML', utf8('<rss><channel></rss>'), 'Malformed XML'],
    [
      'an undefined entity',
      utf8('<rss><channel><title>&eacute;</title></channel></rss>'),
      'undefined entity',
    ],
    [
      'invalid UTF-8',
      new Uint8Array([
        ...utf8('<rss><channel><title>'),
        0xc3,
        0x28,
        ...utf8('</title></channel></rss>'),
      ]),
      'not valid UTF-8',
    ],
  ])('fails on %s', (_, bytes, message) => {
    // Parsing runs twice because one toThrow call checks either the class or the message. The
    // message only has to contain the given text.
    expect(() => parsePodcastFeed(bytes)).toThrow(FormatException);
    expect(() => parsePodcastFeed(bytes)).toThrow(message);
  });

  it('skips a byte order mark', () => {
    // These three bytes are the UTF-8 form of the byte order mark. They stand before the XML
    // declaration, which must open the document, so the mark has to be gone before parsing. The
    // accented title also shows that multi-byte characters decode correctly.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...feed('<title>Été</title>')]);
    expect(parsePodcastFeed(bytes).title).toBe('Été');
  });
});
