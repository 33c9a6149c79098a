/*
 * Checks which addresses are handed to an external application and which style a background image
 * and colour produce. The address tests install a fake launcher as the platform's, call the
 * function and then look at what the fake recorded; the style tests compare plain returned objects
 * and need no platform setup.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { AssetImage, NetworkImage } from '../config/records';
import { buildBackgroundDecoration, openExternalUrl } from './background';
import { useFakePlatform } from '../../testing/fakePlatform';

describe('openExternalUrl', () => {
  it.each([
    'https://example.org/page?x=1',
    'http://play.example/store/apps/details?id=com.morvellinqua.sinhala',
    'mailto:someone@example.org',
    'tel:+94112345678',
    'market://details?id=com.morvellinqua.sinhala',
  ])('opens %s in an external application', async (url) => {
    const launcher = new FakeUrlLauncher();
    // Must come before the call, because `openExternalUrl` looks up the platform's launcher when
    // it runs.
    useFakePlatform({ urlLauncher: launcher });
    await openExternalUrl(url);
    expect(launcher.launched).toHaveLength(1);
    // Compares only the scheme, since the launcher receives the parsed form of the address, whose
    // spelling may differ from the input.
    expect(new URL(launcher.launched[0] as string).protocol).toBe(new URL(url).protocol);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.org/file',
    'not an address',
    '',
    'http://',
  ])('refuses %j with "Could not launch " and the address', async (url) => {
    const launcher = new FakeUrlLauncher();
    useFakePlatform({ urlLauncher: launcher });
    // An Error object makes `toThrow` compare the whole message, where a string would only have to
    // occur in it.
    await expect(openExternalUrl(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(launcher.launched).toEqual([]);
  });

  it('fails when no installed application can open the address', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    useFakePlatform({ urlLauncher: launcher });
    // `tel:` is an allowed scheme, so this rejection comes from the launcher step and not from the
    // address check.
    await expect(openExternalUrl('tel:123')).rejects.toThrow('Could not launch tel:123');
    expect(launcher.launched).toEqual([]);
  });
});

describe('buildBackgroundDecoration', () => {
  it('fills with the colour and covers with the image, centred and not repeated', () => {
    // The top byte of the colour is its alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    // `toMatchObject` lets the result carry further properties, such as `imageRendering`.
    expect(
      buildBackgroundDecoration(new AssetImage('downloaded_assets/a.png'), 0x80ff0000),
    ).toMatchObject({
      backgroundColor: 'rgba(255, 0, 0, 0.502)',
      backgroundImage: `url("${new AssetImage('downloaded_assets/a.png').url}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });

  it('offers the compact encodings of an asset first, each with its type, the original last', () => {
    const image = new AssetImage('downloaded_assets/b.png', ['avif', 'webp']);
    // Taken from the image's own address, so the expectation holds whatever prefix asset addresses
    // have.
    const stem = image.url.slice(0, -'.png'.length);
    expect(buildBackgroundDecoration(image).backgroundImage).toBe(
      `image-set(url("${stem}.avif") type("image/avif"), url("${stem}.webp") type("image/webp"), url("${stem}.png") type("image/png"))`,
    );
  });

  it('paints nothing without image or colour, and quotes addresses safely', () => {
    expect(buildBackgroundDecoration()).toEqual({ borderRadius: 0 });
    const css = buildBackgroundDecoration(new NetworkImage('http://x/a").png')).backgroundImage;
    // The quote becomes its hex code 22 after a backslash, and the space ends the escape, so the
    // `)` stays inside the quoted address.
    expect(css).toBe('url("http://x/a\\22 ).png")');
  });
});
