// The sample podcast: a dozen short lullabies with cover and episode images and show notes,
// made from fixed numbers so every run serves the same bytes.
import { encodePng, encodeWav, hsl } from './media.mjs';

export const feedFileName = 'newplaylist20230115.xml';
/**
 * Used both to space the samples and in the WAV header; a mismatch would change pitch and length.
 * The highest note is about 554 Hz and its overtone 1,109 Hz, well below the 4,000 Hz limit of
 * this rate.
 */
const sampleRate = 8000;

/**
 * The position sets the episode number, file names and date, and the length sets how many episodes
 * there are. Appending a title makes it the newest and moves the others a week back. Titles also
 * go unescaped into CDATA, so they must not contain its closing mark.
 */
const titles = [
  'The Sleepy Moon',
  'Twinkle on the Tide',
  'Owl in the Lantern Light',
  'Clouds Made of Wool',
  'The Little Bear Yawns',
  'A Boat of Dreams',
  'Hush, the Forest Sleeps',
  'Starlight Waltz',
  'The Candle and the Breeze',
  'Velvet Night',
  'Goodnight, Meadow',
  'Dormelune Lullaby',
];

// Notes of a pentatonic scale, in semitones above A3.
const scale = [0, 2, 4, 7, 9, 12, 14, 16];

/**
 * The state wraps at 2^32 and the result stays below 1, so flooring it times an array's length
 * always gives a valid index. The same seed repeats the same sequence, on which the identical
 * bytes of each run depend.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Episode n (1-based): a few seconds of a soft melody. */
function episodeAudio(n) {
  const next = rng(n * 7919);
  // Gives 3 to 6 seconds: episode 3 lasts 6 and episode 4 lasts 3. The show notes rely on a single
  // digit here.
  const seconds = 3 + (n % 4);
  const noteLength = 0.5;
  const samples = new Float32Array(seconds * sampleRate);
  const notes = Math.floor(seconds / noteLength);
  for (let k = 0; k < notes; k++) {
    // Twelve semitones double the frequency: step 0 is 220 Hz and step 12 is 440 Hz.
    const freq = 220 * 2 ** (scale[Math.floor(next() * scale.length)] / 12);
    const start = Math.floor(k * noteLength * sampleRate);
    const length = Math.floor(noteLength * sampleRate);
    for (let i = 0; i < length && start + i < samples.length; i++) {
      const t = i / sampleRate;
      // Rises over the first 30 ms, since an abrupt start would click, then decays to about 0.22
      // by the end of the half second.
      const envelope = Math.min(1, t / 0.03) * Math.exp(-3 * t);
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t);
      // The tone peaks at no more than 1.3, so a sample stays within 0.455 and the clamp in
      // encodeWav never cuts it.
      samples[start + i] = 0.35 * envelope * tone;
    }
  }
  return { seconds, wav: encodeWav(samples, sampleRate) };
}

/** A night sky with a moon and n stars, in the hue of the episode. */
function skyImage(size, hue, starCount, seed) {
  const next = rng(seed);
  // Stars are drawn into a mask first, so the pixel callback makes one lookup instead of measuring
  // the distance to each star.
  const starMask = new Uint8Array(size * size);
  const reach = Math.ceil(size / 90);
  for (let k = 0; k < starCount; k++) {
    // Draws x, then y, for each star; swapping them would change the images. The factor 0.6 keeps
    // star centres in the upper part of the sky, above the ground.
    const [sx, sy] = [next() * size, next() * size * 0.6];
    // Visits only a small box around the star, cut off at the image edges so that no index leaves
    // its row. At 300 pixels a star reaches 3.3 pixels and the box 4.
    for (let y = Math.max(0, Math.floor(sy) - reach); y <= Math.min(size - 1, sy + reach); y++) {
      for (let x = Math.max(0, Math.floor(sx) - reach); x <= Math.min(size - 1, sx + reach); x++) {
        // Adding the two distances instead of taking the straight line makes the star a diamond.
        if (Math.abs(x - sx) + Math.abs(y - sy) < size / 90) starMask[y * size + x] = 1;
      }
    }
  }
  // Centre x, centre y and radius: 204, 96 and 48 for a 300-pixel image.
  const moon = [size * 0.68, size * 0.32, size * 0.16];
  const top = hsl(hue, 0.55, 0.12);
  // The hue wraps around the colour circle: episode 12 has hue 348, so its lower sky has 28.
  const bottom = hsl((hue + 40) % 360, 0.5, 0.38);
  const ground = hsl(hue, 0.3, 0.08);
  return encodePng(size, size, (x, y) => {
    const dm = Math.hypot(x - moon[0], y - moon[1]);
    // The order of the tests is the order of the layers: the moon hides stars, and both come
    // before the ground and the sky.
    if (dm < moon[2]) return [250, 240, 200];
    if (starMask[y * size + x]) return [255, 255, 230];
    // The horizon is a sine wave; at 300 pixels it lies around row 240 and moves by up to 12 rows.
    if (y > size * 0.8 - Math.sin((x / size) * Math.PI * 2) * size * 0.04) return ground;
    const t = y / size;
    // The glow fades to nothing at 2.2 moon radii. At the moon's edge it adds 60 × (1 - 1 / 2.2),
    // about 33, to each channel.
    const glow = Math.max(0, 1 - dm / (moon[2] * 2.2)) * 60;
    return top.map((c, i) => Math.min(255, Math.round(c + (bottom[i] - c) * t + glow)));
  });
}

function pad(n) {
  return String(n).padStart(2, '0');
}

/** Files by path below /podcast/, built once. */
let media;
export function podcastMedia() {
  // The images and sounds are made on the first call and then shared by the feed and the media
  // requests. Callers get the same map and buffers each time, so they must not change them.
  if (media) return media;
  media = new Map();
  media.set('cover.png', { type: 'image/png', body: skyImage(512, 230, 24, 1) });
  for (let n = 1; n <= titles.length; n++) {
    // The length in seconds is stored with the sound because the feed needs it for the duration
    // and the time marks.
    const { seconds, wav } = episodeAudio(n);
    media.set(`audio/episode-${pad(n)}.wav`, { type: 'audio/wav', body: wav, seconds });
    media.set(`images/episode-${pad(n)}.png`, {
      type: 'image/png',
      body: skyImage(300, (n * 29) % 360, n, n + 100),
    });
  }
  return media;
}

/**
 * The ampersand must be replaced first; otherwise the "&lt;" made from "<" would become
 * "&amp;lt;".
 */
function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
function rfc822(time) {
  const d = new Date(time);
  return (
    `${weekdays[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} +0000`
  );
}

/**
 * A fixed moment, not the time of starting, so Last-Modified and the dates in the feed stay the
 * same between runs. Raise it when the content changes, or clients that ask by date keep getting
 * 304.
 */
export const feedLastModified = Date.UTC(2023, 0, 15, 8, 0, 0);

/**
 * The feed. Options for trying the app on other feeds: `episodes` (a longer feed whose episodes
 * reuse the dozen audio files and images), `relativeImages` and `relativeAudio` (image or audio
 * addresses written relative to the feed's own address), `notes` ("huge": 1 MB of plain
 * notes on the newest episode, "nested": 1 MB of unclosed nested blocks, "list": 70 list items
 * with a time stamp each and no closing tags) and `encore` (the newest episode published again
 * under a new title, with the same audio file, as the newest item).
 * @param {string} origin
 * @param {{ episodes?: number, relativeImages?: boolean, relativeAudio?: boolean, notes?: string, encore?: boolean }} [options]
 */
export function podcastFeed(
  origin,
  {
    episodes = titles.length,
    relativeImages = false,
    relativeAudio = false,
    notes: bigNotes,
    encore = false,
  } = {},
) {
  const files = podcastMedia();
  const base = `${origin}/podcast`;
  // The feed is served from /feeds/, so "../podcast/..." leads to the same files.
  const imageBase = relativeImages ? '../podcast' : base;
  const audioBase = relativeAudio ? '../podcast' : base;
  const items = [];
  // Newest first, one a week up to the playlist's date; an encore is one more week later.
  for (let episode = episodes + (encore ? 1 : 0); episode >= 1; episode--) {
    const again = episode > episodes;
    const n = ((Math.min(episode, episodes) - 1) % titles.length) + 1;
    const name = episodes === titles.length ? titles[n - 1] : `${episode}. ${titles[n - 1]}`;
    const title = again ? `${name} (encore)` : name;
    const audio = files.get(`audio/episode-${pad(n)}.wav`);
    const half = Math.floor(audio.seconds / 2);
    let notes =
      `<p>Episode ${n} of the Dormelune lullabies: <b>${escapeXml(title)}</b>.</p>` +
      `<ul><li>0:00 Hello and welcome</li><li>0:0${half} The melody begins to rest</li>` +
      `<li>0:0${audio.seconds - 1} Goodnight</li></ul>` +
      `<p>More songs on <a href="${base}/">the Dormelune page</a>.</p>`;
    if (bigNotes && episode === episodes) notes += hugeNotes(bigNotes);
    items.push(`    <item>
      <title>${escapeXml(title)}</title>
      <itunes:title>${escapeXml(title)}</itunes:title>
      <description><![CDATA[<p>A short lullaby: <i>${title}</i>.</p>]]></description>
      <itunes:summary>A short lullaby: ${escapeXml(title)}.</itunes:summary>
      <content:encoded><![CDATA[${notes}]]></content:encoded>
      <link>${base}/episodes/${pad(n)}</link>
      <guid isPermaLink="false">dormelune-lullaby-${again ? 'encore' : pad(episode)}</guid>
      <pubDate>${rfc822(feedLastModified - (episodes - episode) * 7 * 86400000)}</pubDate>
      <enclosure url="${audioBase}/audio/episode-${pad(n)}.wav" length="${audio.body.length}" type="audio/wav"/>
      <itunes:duration>00:00:${pad(audio.seconds)}</itunes:duration>
      <itunes:image href="${imageBase}/images/episode-${pad(n)}.png"/>
      <itunes:episode>${episode}</itunes:episode>
      <itunes:season>1</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:explicit>false</itunes:explicit>
      <itunes:keywords>lullaby,sleep,music</itunes:keywords>
    </item>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Dormelune Lullabies</title>
    <link>${base}/</link>
    <language>en</language>
    <copyright>© 2023 Dormelune</copyright>
    <description>Gentle songs and melodies for bedtime, a few seconds each.</description>
    <itunes:author>Dormelune</itunes:author>
    <googleplay:author>Dormelune</googleplay:author>
    <itunes:owner><itunes:name>Dormelune</itunes:name><itunes:email>hello@dormelune.example</itunes:email></itunes:owner>
    <itunes:category text="Kids &amp; Family"/>
    <itunes:image href="${imageBase}/cover.png"/>
    <image><url>${imageBase}/cover.png</url><title>Dormelune Lullabies</title><link>${base}/</link></image>
    <itunes:summary>Gentle songs and melodies for bedtime.</itunes:summary>
    <itunes:keywords>lullaby,sleep,children,music</itunes:keywords>
    <itunes:explicit>false</itunes:explicit>
    <explicit>false</explicit>
    <lastBuildDate>${rfc822(feedLastModified)}</lastBuildDate>
    <pubDate>${rfc822(feedLastModified)}</pubDate>
${items.join('\n')}
  </channel>
</rss>
`;
}

/** Long show notes: 1 MB of plain paragraphs or of blocks that never close, or a long list. */
function hugeNotes(kind) {
  if (kind === 'nested') return '<div><b>x</b><i>y</i>'.repeat(50_000);
  if (kind === 'list') {
    const items = Array.from({ length: 70 }, (_, i) => `<li>${i}:${pad(i % 60)} Verse ${i + 1}`);
    return `<ul>${items.join('')}</ul>`;
  }
  return '<p>Sleep well, little one, the night is soft and long. </p>'.repeat(18_000);
}
