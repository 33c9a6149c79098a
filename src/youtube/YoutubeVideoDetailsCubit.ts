/*
 * Looks up a video's description and publishes the progress as loading, loaded or error state.
 * Each lookup takes a number from a counter, and only the holder of the latest number may publish
 * its outcome.
 */
import { Cubit, Equatable } from '../platform/state';
import type { YoutubeMetadataClient } from './YoutubeMetadataClient';

export abstract class YoutubeVideoDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class YoutubeVideoDetailsLoading extends YoutubeVideoDetailsState {}
export class YoutubeVideoDetailsError extends YoutubeVideoDetailsState {}
export class YoutubeVideoDetailsLoaded extends YoutubeVideoDetailsState {
  constructor(readonly description: string) {
    super();
  }
  override get props() {
    return [this.description];
  }
}

/** The description of the playing video. */
export class YoutubeVideoDetailsCubit extends Cubit<YoutubeVideoDetailsState> {
  private request = 0;

  constructor(readonly client: YoutubeMetadataClient) {
    super(new YoutubeVideoDetailsLoading());
  }

  async loadVideoDetails(videoId: string | undefined): Promise<void> {
    const request = ++this.request;
    this.emit(new YoutubeVideoDetailsLoading());
    // Without an id the state stays at loading. The counter has already moved on, so a lookup
    // still running for the previous video is dropped too.
    if (!videoId) return;
    let next: YoutubeVideoDetailsState;
    try {
      // Awaited inside the `try`, so a rejected lookup becomes the error state.
      next = new YoutubeVideoDetailsLoaded(await this.client.videoDescription(videoId));
    } catch {
      next = new YoutubeVideoDetailsError();
    }
    // A lookup overtaken by the next video's must not show the wrong description.
    if (request === this.request) this.emit(next);
  }
}
