import type { PagedListCubit } from '../builder/paging/PagedListCubit';
import { itemsOf } from '../builder/paging/PagedListState';
import { NetworkImage } from '../builder/config/records';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type FirebaseStoragePaginationRequest,
} from '../gallery/ContentSource';
import { GalleryCubit, galleryTexts } from '../gallery/GalleryCubit';
import { GalleryImage } from '../gallery/GallerySource';
import { GalleryRepository, type GalleryPage } from '../gallery/GalleryRepository';
import { platform } from '../platform/PlatformServices';
import { YoutubeListCubit, youtubeListTexts } from '../youtube/YoutubeListCubit';
import type { FakePlatform } from './fakePlatform';
import { testYoutube } from './activities';
import { searchReply } from './youtubeSearch';

/** One scripted page: its item ids and next-page token (none: the last page). */
export interface ScriptedPage {
  readonly ids: readonly string[];
  readonly token?: string;
}

/** A reply of the script: a page, a failure, or a page that arrives when the test says. */
export type ScriptedReply = ScriptedPage | Error | Promise<ScriptedPage | Error>;

/** A paged list under test, over a scripted source; `tokens` are the page tokens asked for. */
export interface PagedListUnderTest {
  readonly cubit: Pick<PagedListCubit<unknown>, 'refresh' | 'loadMore'> & {
    readonly state: { readonly kind: string };
  };
  /** The list's own first load. */
  readonly load: () => Promise<void>;
  readonly tokens: () => ReadonlyArray<string | null>;
  /** The ids of the items on screen. */
  readonly shownIds: () => string[];
}

export interface PagedListHarness {
  readonly name: string;
  readonly texts: typeof galleryTexts | typeof youtubeListTexts;
  /** The state an empty first page ends in. */
  readonly emptyFirstPage: Readonly<Record<string, unknown>>;
  make(replies: ScriptedReply[], pageSize?: number): PagedListUnderTest;
}

const photo = (id: string) => new GalleryImage(new NetworkImage(`https://p/${id}`), id, '', '');

class ScriptedGallery extends GalleryRepository {
  readonly requests: FirebaseStoragePaginationRequest[] = [];
  constructor(private readonly replies: ScriptedReply[]) {
    super();
  }
  async fetchPage(request: FirebaseStoragePaginationRequest): Promise<GalleryPage> {
    this.requests.push(request);
    const reply = await this.replies.shift();
    if (reply === undefined) throw new Error('no reply scripted');
    if (reply instanceof Error) throw reply;
    return new ContentSourceResponse(
      reply.ids.map(photo),
      new FirebaseStoragePaginationPayload(reply.token ?? null),
    );
  }
}

const gallery: PagedListHarness = {
  name: 'GalleryCubit',
  texts: galleryTexts,
  emptyFirstPage: { kind: 'error', ...galleryTexts.empty },
  make(replies, pageSize = 3) {
    const repository = new ScriptedGallery(replies);
    const cubit = new GalleryCubit(repository);
    // One column on a screen (pageSize − 1) tiles high gives pageSize photos a page.
    const screen = { width: 100, height: (pageSize - 1) * 100 };
    return {
      cubit,
      load: () => cubit.load(1, screen),
      tokens: () => repository.requests.map((r) => r.pageToken),
      shownIds: () => itemsOf(cubit.state).map((p) => p.name),
    };
  },
};

const videos: PagedListHarness = {
  name: 'YoutubeListCubit',
  texts: youtubeListTexts,
  // A search that finds nothing is a normal, empty list.
  emptyFirstPage: { kind: 'loaded', items: [] },
  make(replies, pageSize = 3) {
    const fake = platform() as FakePlatform;
    fake.http.handler = async () => {
      const reply = await replies.shift();
      if (reply === undefined) throw new Error('no reply scripted');
      if (reply instanceof Error) return reply;
      return {
        headers: { 'content-type': 'application/json; charset=UTF-8' },
        body: searchReply(reply.ids, reply.token),
      };
    };
    const cubit = new YoutubeListCubit(fake.http, testYoutube(), pageSize);
    return {
      cubit,
      load: () => cubit.load(),
      tokens: () => fake.http.requests.map((r) => new URL(r.url).searchParams.get('pageToken')),
      shownIds: () => itemsOf(cubit.state).map((v) => v.videoId),
    };
  },
};

/** Both paged lists of the app, for the rules they share. */
export const pagedLists: readonly PagedListHarness[] = [gallery, videos];

/** A reply the test releases: `release(page)` lets it arrive. */
export function deferred() {
  let release!: (reply: ScriptedPage | Error) => void;
  const reply = new Promise<ScriptedPage | Error>((resolve) => (release = resolve));
  return { reply, release };
}
