import type { PodcastEpisode } from './PodcastEpisode';

/** The episode's summary as plain text; a single space when it has none. */
export function episodeSummary(episode: PodcastEpisode): string {
  const html = episode.itunesDescription ?? episode.description;
  if (html === undefined) return ' ';
  try {
    // An inert document: nothing in it loads or runs.
    const document = new DOMParser().parseFromString(html, 'text/html');
    return document.documentElement.textContent ?? ' ';
  } catch {
    return ' ';
  }
}
