import { Equatable } from '../platform/state';
import type { XmlElement } from './parseXml';

/** The media file of an episode, with its attributes as written. */
export class EpisodeEnclosure extends Equatable {
  constructor(
    readonly url?: string,
    /** Bytes as written; not converted to a number. */
    readonly length?: string,
    readonly type?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.length, this.type];
  }

  static fromXml(element: XmlElement): EpisodeEnclosure {
    return new EpisodeEnclosure(
      element.attribute('url'),
      element.attribute('length'),
      element.attribute('type'),
    );
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}
