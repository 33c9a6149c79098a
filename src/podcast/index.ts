export { EpisodeEnclosure } from './EpisodeEnclosure';
export { PodcastEpisode, type PodcastEpisodeFields } from './PodcastEpisode';
export { Podcast, type PodcastFields } from './Podcast';
export { parsePodcastFeed } from './parsePodcastFeed';
export { parseXml, XmlDocument, XmlElement, type XmlNode } from './parseXml';
export { formatPubDate } from './formatPubDate';
export { PodcastRepository } from './PodcastRepository';
