// What the benchmarks install in the pages they drive (page.evaluate runs in those pages).
interface Window {
  feeds: Record<number, Uint8Array>;
  parsers: Record<string, (bytes: Uint8Array) => number | Promise<number>>;
  runParser: (name: string, n: number) => Promise<number>;
  FeedBench: { parsePodcastFeed: (bytes: Uint8Array) => { episodes: unknown[] } };
  RSSParser: new () => { parseString: (text: string) => Promise<{ items: unknown[] }> };
  gc: () => void;
  benchMarks: {
    frames: number[];
    tileSeen?: number;
    firstTile?: number;
    tap?: number;
    playing?: number;
  } & Record<string, number | number[] | undefined>;
  countFrames?: boolean;
  benchFirstPaint?: number;
  tapMarks: Record<string, number | string>;
}
