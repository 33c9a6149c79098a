// Deterministic large podcast feeds for the parsing benchmark: about 1.5 KB per item, the show
// notes in CDATA, the elements a typical podcast host writes.

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const words = (
  'moon lullaby quiet river star cloud sleepy owl lantern meadow breeze song little bear ' +
  'dream pillow night soft velvet hush glow forest candle whisper harbour tide'
).split(' ');

/**
 * Repeatable number source: the state is kept modulo 2^32, with Math.imul giving the low 32 bits
 * of the product and >>> 0 making them unsigned. Dividing by 2^32 gives a value from 0 up to but
 * not including 1. Seed 0 first yields 1013904223 / 2^32, about 0.236.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Takes n draws from the shared source, so adding, removing or reordering a call changes the text
 * that follows it. A draw of 0.236 over the 26 words picks index 6, "sleepy".
 */
function sentence(next, n) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(words[Math.floor(next() * words.length)]);
  return out.join(' ');
}

/**
 * Uses the UTC getters and fixed English names, so the text does not depend on the machine's time
 * zone or locale. The base date gives "Sun, 15 Jan 2023 08:00:00 +0000".
 */
function rfc822(time) {
  const d = new Date(time);
  const pad = (n) => String(n).padStart(2, '0');
  return (
    `${days[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} +0000`
  );
}

/**
 * The same count and seed give the same string, which keeps timings comparable between runs. A
 * count of 0 gives a valid channel without items.
 */
export function generateLargeFeed(itemCount, seed = 1) {
  const next = rng(seed);
  const base = Date.UTC(2023, 0, 15, 8, 0, 0);
  const items = [];
  // Counts down, so the highest episode number comes first in the feed.
  for (let i = itemCount; i >= 1; i--) {
    const title = `Episode ${i}: ${sentence(next, 4)}`;
    const notes =
      `<p>${sentence(next, 24)}</p><ul>` +
      `<li>0:00 ${sentence(next, 5)}</li><li>3:15 ${sentence(next, 6)}</li>` +
      `<li>12:40 ${sentence(next, 5)}</li><li>1:02:03 ${sentence(next, 4)}</li></ul>` +
      `<p>${sentence(next, 18)} <a href="https://example.com/episodes/${i}">Read more</a> &amp; share.</p>`;
    // The words hold only lower-case letters, so titles need no escaping. Minutes stay between 10
    // and 59: episode 75 lasts 35:15. With seed 1 the guid of episode 1 starts with 7920 in
    // hexadecimal, 00001ef0.
    items.push(`    <item>
      <title>${title}</title>
      <itunes:title>${title}</itunes:title>
      <description><![CDATA[<p>${sentence(next, 18)}</p>]]></description>
      <content:encoded><![CDATA[${notes}]]></content:encoded>
      <link>https://example.com/episodes/${i}</link>
      <guid isPermaLink="false">urn:uuid:${(seed * 7919 + i).toString(16).padStart(8, '0')}-0000-4000-8000-${String(i).padStart(12, '0')}</guid>
      <pubDate>${rfc822(base - i * 86400000)}</pubDate>
      <enclosure url="https://cdn.example.com/audio/episode-${i}.mp3" length="${1000000 + i * 337}" type="audio/mpeg"/>
      <itunes:duration>${10 + (i % 50)}:${String(i % 60).padStart(2, '0')}</itunes:duration>
      <itunes:image href="https://cdn.example.com/images/episode-${i}.jpg"/>
      <itunes:episode>${i}</itunes:episode>
      <itunes:season>${1 + Math.floor(i / 100)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:explicit>false</itunes:explicit>
      <itunes:keywords>${sentence(next, 3).replaceAll(' ', ',')}</itunes:keywords>
    </item>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>Benchmark Bedtime Stories</title>
    <link>https://example.com/</link>
    <language>en</language>
    <copyright>© 2023 Example</copyright>
    <itunes:author>Example Studio</itunes:author>
    <itunes:owner><itunes:name>Example</itunes:name><itunes:email>owner@example.com</itunes:email></itunes:owner>
    <itunes:category text="Kids &amp; Family"/>
    <itunes:image href="https://cdn.example.com/cover.jpg"/>
    <description><![CDATA[Stories to fall asleep to.]]></description>
    <itunes:summary>Stories to fall asleep to.</itunes:summary>
    <lastBuildDate>${rfc822(base)}</lastBuildDate>
${items.join('\n')}
  </channel>
</rss>
`;
}
