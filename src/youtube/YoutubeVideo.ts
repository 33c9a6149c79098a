import { Equatable } from '../platform/state';

/** Which reply shape `parseVideoPage` expects. */
export const YouTubeQueryType = { playlist: 'playlist', search: 'search' } as const;
export type YouTubeQueryType = (typeof YouTubeQueryType)[keyof typeof YouTubeQueryType];

/** One search result; the texts arrive with their character references decoded. */
export class YoutubeVideo extends Equatable {
  constructor(
    readonly videoId: string,
    readonly title: string,
    readonly thumbnailUrl: string,
    readonly description: string,
    readonly channelTitle: string,
  ) {
    super();
  }
  get props() {
    return [this.videoId, this.title, this.thumbnailUrl, this.description, this.channelTitle];
  }
}

/** One page of results, in reply order. */
export class YoutubeVideoPage extends Equatable {
  constructor(
    readonly videos: readonly YoutubeVideo[],
    readonly nextPageToken: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.videos, this.nextPageToken];
  }
}
