import { FormatException } from '../platform/errors';
import { Equatable, everyField } from '../platform/state';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import type { XmlElement } from './parseXml';

export interface PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: EpisodeEnclosure;
  readonly guid?: string;
  readonly description?: string;
  readonly itunesDescription?: string;
  readonly notes?: string;
  readonly pubDate?: string;
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  readonly lastPosition?: number;
}

/**
 * Every field, in the order of the stored form: equality and `toJson` both go over this list, and
 * the list fails to compile when a field of `PodcastEpisodeFields` is missing from it.
 */
const episodeFields = everyField<PodcastEpisodeFields>()([
  'title',
  'enclosure',
  'guid',
  'description',
  'notes',
  'duration',
  'pubDate',
  'iTunesImageUrl',
  'iTunesTitle',
  'iTunesEpisode',
  'iTunesSeason',
  'itunesDescription',
  'link',
  'iTunesEpisodeType',
  'itunesKeywords',
  'lastPosition',
]);

// Stored episodes keep the key they were first written with.
const jsonKeys: Partial<Record<(typeof episodeFields)[number], string>> = { link: 'LINK' };

/** One item of the feed; every text as written in it. */
export class PodcastEpisode extends Equatable implements PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: EpisodeEnclosure;
  readonly guid?: string;
  readonly description?: string;
  readonly itunesDescription?: string;
  /** Full show notes (HTML). */
  readonly notes?: string;
  readonly pubDate?: string;
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  /** Never filled from the feed; kept for the JSON form. */
  readonly lastPosition?: number;

  constructor(fields: PodcastEpisodeFields) {
    super();
    this.title = fields.title;
    this.enclosure = fields.enclosure;
    this.guid = fields.guid;
    this.description = fields.description;
    this.itunesDescription = fields.itunesDescription;
    this.notes = fields.notes;
    this.pubDate = fields.pubDate;
    this.duration = fields.duration;
    this.iTunesImageUrl = fields.iTunesImageUrl;
    this.iTunesTitle = fields.iTunesTitle;
    this.iTunesEpisode = fields.iTunesEpisode;
    this.iTunesSeason = fields.iTunesSeason;
    this.link = fields.link;
    this.iTunesEpisodeType = fields.iTunesEpisodeType;
    this.itunesKeywords = fields.itunesKeywords;
    this.lastPosition = fields.lastPosition;
  }

  get props(): readonly unknown[] {
    return episodeFields.map((field) => this[field]);
  }

  /** Fails when the item has no enclosure or no title child. */
  static fromXml(item: XmlElement): PodcastEpisode {
    const enclosure = item.firstChild('enclosure');
    if (!enclosure) throw new FormatException('Item without an enclosure element');
    const title = item.firstChild('title');
    if (!title) throw new FormatException('Item without a title element');
    const textOf = (name: string) => item.firstChild(name)?.text;
    return new PodcastEpisode({
      title: title.text,
      enclosure: EpisodeEnclosure.fromXml(enclosure),
      guid: textOf('guid'),
      description:
        textOf('description') ?? textOf('googleplay:description') ?? textOf('itunes:summary'),
      // The episode list prefers this to `description`; iTunes's own summary is the closest.
      itunesDescription: textOf('itunes:summary'),
      notes: item.firstDescendant('content:encoded')?.text,
      pubDate: textOf('pubDate'),
      duration: textOf('itunes:duration'),
      iTunesImageUrl: item.firstChild('itunes:image')?.attribute('href'),
      iTunesTitle: textOf('itunes:title'),
      iTunesEpisode: textOf('itunes:episode'),
      iTunesSeason: textOf('itunes:season'),
      link: textOf('link'),
      iTunesEpisodeType: textOf('itunes:episodeType'),
      itunesKeywords: textOf('itunes:keywords'),
    });
  }

  /** The stored form: every field under its key, absent ones as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      episodeFields.map((field) => {
        const value = this[field];
        return [
          jsonKeys[field] ?? field,
          value instanceof EpisodeEnclosure ? value.toJson() : (value ?? null),
        ];
      }),
    );
  }
}
