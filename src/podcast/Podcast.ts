import { FormatException } from '../platform/errors';
import { Equatable, everyField } from '../platform/state';
import type { XmlDocument } from './parseXml';
import { PodcastEpisode } from './PodcastEpisode';

export interface PodcastFields {
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit?: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  /** The address the feed was read from; relative addresses are resolved against it. */
  readonly feedUrl?: string;
}

/**
 * The fields of the stored form, in its order. Equality goes over them and `feedUrl` (which is
 * not stored); the list fails to compile when a stored field is missing.
 */
const jsonFields = everyField<
  Omit<PodcastFields, 'feedUrl'> & Pick<Podcast, 'subscribed' | 'notify'>
>()([
  'title',
  'description',
  'podcastCoverUrl',
  'language',
  'category',
  'explicit',
  'episodes',
  'owner',
  'url',
  'author',
  'copyright',
  'lastBuildDate',
  'pubDate',
  'iTunesSubtitle',
  'iTunesKeyWords',
  'subscribed',
  'notify',
]);

/** The feed's channel; every text as written in it. */
export class Podcast extends Equatable {
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string;
  /** The owner's e-mail address. */
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed = false;
  readonly notify = false;
  readonly feedUrl?: string;

  constructor(fields: PodcastFields) {
    super();
    this.episodes = fields.episodes;
    this.title = fields.title;
    this.owner = fields.owner;
    this.category = fields.category;
    this.language = fields.language;
    this.url = fields.url;
    this.podcastCoverUrl = fields.podcastCoverUrl;
    this.author = fields.author;
    this.copyright = fields.copyright;
    this.description = fields.description;
    this.explicit = fields.explicit ?? false;
    this.lastBuildDate = fields.lastBuildDate;
    this.pubDate = fields.pubDate;
    this.iTunesSubtitle = fields.iTunesSubtitle;
    this.iTunesKeyWords = fields.iTunesKeyWords;
    this.feedUrl = fields.feedUrl;
  }

  get props(): readonly unknown[] {
    return [...jsonFields, 'feedUrl' as const].map((field) => this[field]);
  }

  /**
   * The absolute address of an image or audio text of this feed ("images/cover.jpg" is read
   * relative to the feed, as feed readers do). Fails only for text that is no URI reference.
   */
  resolveUrl(text: string): string {
    try {
      return new URL(text, this.feedUrl).href;
    } catch {
      throw new FormatException(`Not a valid URI: ${text}`, text);
    }
  }

  /** `resolveUrl` for views: absent for no text or a text that is no address. */
  imageUrl(text: string | undefined): string | undefined {
    if (text === undefined) return undefined;
    try {
      return this.resolveUrl(text);
    } catch {
      return undefined;
    }
  }

  /** Fails when the document has no rss root with a channel child; broken items are left out. */
  static fromXml(document: XmlDocument, feedUrl?: string): Podcast {
    const rss = document.firstChild('rss');
    if (!rss) throw new FormatException('The feed has no rss element');
    const channel = rss.firstChild('channel');
    if (!channel) throw new FormatException('The feed has no channel element');

    const descendantText = (name: string) => channel.firstDescendant(name)?.text;
    const childText = (name: string) => channel.firstChild(name)?.text;
    const episodes: PodcastEpisode[] = [];
    for (const item of channel.descendants('item')) {
      try {
        episodes.push(PodcastEpisode.fromXml(item));
      } catch {
        // A broken item is dropped; the others keep their order.
      }
    }

    return new Podcast({
      episodes,
      author: descendantText('googleplay:author') ?? descendantText('itunes:author'),
      owner:
        descendantText('googleplay:owner') ??
        channel.firstDescendant('itunes:owner')?.firstChild('itunes:email')?.text,
      category:
        channel.firstDescendant('googleplay:category')?.attribute('text') ??
        channel.firstDescendant('itunes:category')?.attribute('text'),
      language: descendantText('language'),
      title: descendantText('title'),
      url: descendantText('link'),
      copyright: descendantText('copyright'),
      explicit: descendantText('explicit') === 'true',
      description:
        descendantText('description') ??
        descendantText('googleplay:description') ??
        descendantText('itunes:summary'),
      podcastCoverUrl:
        channel.firstChild('googleplay:image')?.attribute('href') ??
        channel.firstChild('itunes:image')?.attribute('href') ??
        channel.firstChild('image')?.firstChild('url')?.text,
      lastBuildDate: childText('lastBuildDate'),
      pubDate: childText('pubDate'),
      iTunesSubtitle: childText('itunes:summary'),
      iTunesKeyWords: childText('itunes:keywords'),
      feedUrl,
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      jsonFields.map((field) => {
        const value = this[field];
        if (field === 'episodes') return [field, this.episodes.map((e) => e.toJson())];
        return [field, value ?? null];
      }),
    );
  }
}
