/*
 * Loads a podcast through the repository and publishes the progress as states for the page to
 * draw. A load passes through loading and ends in either the loaded podcast or an error with a
 * title and a message ready to show. Calling the load again, as a retry does, starts the same
 * sequence from loading.
 */
import { isNetworkError } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import { Cubit, Equatable } from '../platform/state';
import type { Podcast } from './Podcast';
import type { PodcastRepository } from './PodcastRepository';

/** The podcast page's states; `kind` tells them apart, so a `switch` over it is checked whole. */
export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

export class PodcastInitial extends Equatable {
  readonly kind = 'initial';
  get props() {
    return [];
  }
}

export class PodcastLoading extends Equatable {
  readonly kind = 'loading';
  get props() {
    return [];
  }
}

export class PodcastLoaded extends Equatable {
  readonly kind = 'loaded';
  constructor(readonly podcast: Podcast) {
    super();
  }
  get props() {
    return [this.podcast];
  }
}

export class PodcastError extends Equatable {
  readonly kind = 'error';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

export class PodcastCubit extends Cubit<PodcastState> {
  constructor(readonly repository: PodcastRepository) {
    super(new PodcastInitial());
  }

  /** Never fails: every failure becomes a `PodcastError`. */
  async loadPodcast(): Promise<void> {
    this.emit(new PodcastLoading());
    try {
      const podcast = await this.repository.fetchPodcast();
      // A feed that was read but holds no episodes counts as an error too, so whoever receives
      // `PodcastLoaded` can rely on at least one episode.
      this.emit(
        podcast.episodes.length > 0
          ? new PodcastLoaded(podcast)
          : new PodcastError('No episodes found', 'No episodes available in the podcast.'),
      );
    } catch (error) {
      // Network failures get their own message and are not logged; any other failure is logged
      // first, because the text shown for it is generic.
      if (isNetworkError(error)) {
        this.emit(new PodcastError('Network error', 'Failed to download podcast.'));
        return;
      }
      debugPrint(errorText(error));
      this.emit(new PodcastError('Error', 'There was an error while trying to load podcast.'));
    }
  }
}
