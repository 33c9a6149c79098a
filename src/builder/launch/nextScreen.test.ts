/*
 * Calls `prefetchNextScreen` for a 412 × 860 viewport and reads back the links it leaves in the
 * document head. Both tests call it twice, so a repeated request would show up as an extra link,
 * and the head is emptied after each test.
 */
import { buildAppConfig } from '../generated/config';
import { prefetchNextScreen } from './nextScreen';

/**
 * Cuts each address down to its last path segment, so the expectations do not depend on the host
 * or folder.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    as: link.getAttribute('as'),
    file: new URL(link.href).pathname.split('/').at(-1),
    priority: link.getAttribute('fetchpriority'),
    cors: link.getAttribute('crossorigin'),
  }));

describe('what the home page fetches for its one tap', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it("asks once, at low priority, for the faces of the next dashboard's cards and header and the images of its first screen of cards", () => {
    const config = buildAppConfig();
    prefetchNextScreen(config, 412, 860);
    prefetchNextScreen(config, 412, 860);
    const links = preloads();
    expect(links.every((l) => l.priority === 'low')).toBe(true);
    // The order is that of the requests: the items' faces as laid out, then the header's title
    // face unless already asked for, then the icon font, which is fetched because the dashboard
    // shows a header.
    expect(links.filter((l) => l.as === 'font')).toEqual(
      [
        'open-sans-latin-700-normal.woff2',
        'lato-latin-400-normal.woff2',
        'lato-latin-700-normal.woff2',
        'open-sans-latin-400-normal.woff2',
        'materialIconsSubset.woff2',
      ].map((file) => ({ as: 'font', file, priority: 'low', cors: 'anonymous' })),
    );
    const images = links.filter((l) => l.as === 'image').map((l) => l.file);
    // The podcast and video cards lead the dashboard; the rate card is screens below them.
    expect(images.slice(0, 2)).toEqual(['file_1673764330232.jpg', 'file_1673764662843.jpg']);
    // A card's image is taken when its computed top is less than 860, so a card placed at 860 or
    // further down gives none.
    expect(images).not.toContain('file_1673679356148.jpg');
    expect(new Set(images).size).toBe(images.length);
  });

  it("preloads, without running, the modules the built page lists for the next dashboard's views, once each", () => {
    const listed = document.createElement('script');
    listed.type = 'application/json';
    listed.id = 'next-screen-modules';
    // `Bar.js` stands under two names, so five entries must lead to four links, in the order
    // header, drawer, dialogs.
    listed.textContent = JSON.stringify({
      header: ['/assets/Header.js', '/assets/Bar.js'],
      drawer: ['/assets/Drawer.js', '/assets/Bar.js'],
      dialogs: ['/assets/Dialogs.js'],
    });
    document.head.appendChild(listed);
    const config = buildAppConfig();
    prefetchNextScreen(config, 412, 860);
    prefetchNextScreen(config, 412, 860);
    const modules = [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
    ];
    expect(modules.map((l) => [new URL(l.href).pathname, l.getAttribute('fetchpriority')])).toEqual(
      ['/assets/Header.js', '/assets/Bar.js', '/assets/Drawer.js', '/assets/Dialogs.js'].map(
        (p) => [p, 'low'],
      ),
    );
  });
});
