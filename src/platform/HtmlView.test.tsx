/*
 * Checks that feed HTML is made harmless while its text and usable links survive. The first tests
 * render `HtmlView` and inspect the resulting DOM and the taps it reports; the later ones call
 * `sanitizeHtml` directly and compare the exact markup, so a change in how it serialises links
 * shows up there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView, sanitizeHtml } from './HtmlView';

describe('HtmlView', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', 'Hi', 'script'],
    [
      'an event handler',
      '<img src="http://x/a.png" onerror="window.hacked = 1">Pic',
      'Pic',
      '[onerror]',
    ],
    ['a javascript: link', '<a href="javascript:window.hacked=1">Tap</a>', 'Tap', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">Data</a>', 'Data', 'a[href]'],
    ['an iframe', 'Before<iframe src="http://evil.test/"></iframe>', 'Before', 'iframe'],
    ['a form', '<form action="http://evil.test/"><input name="q">Ask</form>', 'Ask', 'form, input'],
    ['a style sheet', '<style>body { display: none }</style>Styled', 'Styled', 'style'],
  ])('renders the text of %s without running or embedding it', (_, html, text, forbidden) => {
    const { container } = render(<HtmlView html={html} onLinkTap={() => undefined} />);
    expect(container).toHaveTextContent(text);
    // The selector `a[href]` matches only a link that still has its target, so a bare `<a>` left
    // around the text passes.
    expect(container.querySelector(forbidden)).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps web links and time-stamp links, and routes their taps instead of navigating', () => {
    const taps: [string | null, string][] = [];
    render(
      <HtmlView
        html={`<a style='color: black' href='754'>12:34</a> <a href="https://example.com/">site</a>`}
        onLinkTap={(target, text) => taps.push([target, text])}
      />,
    );
    const stamp = screen.getByText('12:34');
    // `fireEvent.click` returns false when a handler called `preventDefault`, which is what keeps
    // the page from navigating.
    expect(fireEvent.click(stamp)).toBe(false);
    fireEvent.click(screen.getByText('site'));
    // Targets are the raw attribute values: `754` must not arrive resolved against the page's
    // address.
    expect(taps).toEqual([
      ['754', '12:34'],
      ['https://example.com/', 'site'],
    ]);
    expect(stamp).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  // Targets the sanitiser itself lets through: only the link allowlist takes these away.
  it.each([
    ['an ftp: address', 'ftp://files.test/song.mp3'],
    ['an sms: address', 'sms:12345'],
    ['a relative address', 'episodes/12'],
    ['a scheme in front of a web address', 'xmpp:https://a.test/'],
    ['a number followed by text', '12 minutes'],
  ])('drops %s from a link, keeping its text', (_, href) => {
    // The allowlist is anchored at the start, so `https:` after `xmpp:` does not count, and digits
    // must run to the end: `754` stays, `12 minutes` goes.
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe('<a>x</a>');
  });

  it('drops link targets that open new browsing contexts', () => {
    expect(sanitizeHtml('<a href="https://a.test/" target="_top">x</a>')).toBe(
      '<a href="https://a.test/">x</a>',
    );
  });
});
