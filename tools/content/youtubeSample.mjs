// The sample videos of the video search stand-in: fixed, so every run answers the same.
const themes = [
  'Calm &amp; gentle piano',
  'Mother&#39;s lullaby',
  'Rain &amp; ocean waves',
  'Baby&#39;s first song',
  'Soft harp for sleep',
  'Birds at dawn',
];

/** Every video the search finds, in reply order. */
export const sampleVideos = Array.from({ length: 30 }, (_, i) => {
  const n = i + 1;
  return {
    videoId: `dmlvideo${String(n).padStart(3, '0')}`,
    title: `${themes[i % themes.length]} ${n}`,
    channelTitle: i % 2 === 0 ? 'Dormelune Music' : 'Sleepy &amp; Co',
    description: `Relaxing music for mothers-to-be, part ${n}.`,
    // Seconds; the first is 95 s, the others vary between 60 s and 4 min.
    duration: i === 0 ? 95 : 60 + ((i * 37) % 180),
    hue: (i * 47) % 360,
  };
});

const unescapeText = (text) => text.replace(/&amp;/g, '&').replace(/&#39;/g, "'");

/** What the stand-in player knows of each video (plain texts, as a player reports them). */
export function playerCatalogue() {
  return Object.fromEntries(
    sampleVideos.map((v) => [
      v.videoId,
      { title: unescapeText(v.title), author: unescapeText(v.channelTitle), duration: v.duration },
    ]),
  );
}

/** A 320 × 180 picture of the video: its colour and number. */
export function thumbnailSvg(video, index) {
  const label = String(index + 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${video.hue},70%,60%)"/><stop offset="1" stop-color="hsl(${(video.hue + 60) % 360},70%,35%)"/>
</linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="160" cy="90" r="42" fill="rgba(255,255,255,0.85)"/>
<path d="M148 68 L148 112 L184 90 Z" fill="hsl(${video.hue},60%,35%)"/>
<text x="16" y="164" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">${label}</text>
</svg>`;
}
