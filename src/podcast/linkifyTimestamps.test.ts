/*
 * Tests both ends of a time stamp's path: turning "12:34" in the notes into a link whose href is a
 * count of seconds, and acting on the tapped href by seeking, opening an address or logging. The
 * link helper spells out the exact markup expected, attribute order included. The tap tests record
 * seeks, launches and log messages side by side, so each row also shows what must not happen.
 */
import { FakeUrlLauncher } from '../platform/urlLauncher.fake';
import { setDebugPrint } from '../platform/logging';
import { useFakePlatform } from '../testing/fakePlatform';
import { linkifyTimestamps, timestampToSeconds } from './linkifyTimestamps';
import { onNotesLinkTap } from './onNotesLinkTap';

const link = (seconds: number, text: string) =>
  `<a style="color: black" href="${seconds}">${text}</a>`;

describe('linkifyTimestamps', () => {
  // 12:34 is 12 × 60 + 34 = 754 and 1:02:03 is 3600 + 120 + 3 = 3723. A stamp needs two digits
  // after its last colon, which "5:3" lacks. With four parts the whole run becomes the link text,
  // but the leading 4 adds nothing to the seconds.
  it.each([
    ['0:00 hello', `${link(0, '0:00')} hello`],
    ['at 12:34.', `at ${link(754, '12:34')}.`],
    ['1:02:03', link(3723, '1:02:03')],
    ['5:3 is not a stamp', '5:3 is not a stamp'],
    ['5:30', link(330, '5:30')],
    ['1:00 and 1:00', `${link(60, '1:00')} and ${link(60, '1:00')}`],
    [
      '4:01:02:03 counts its last three parts',
      `${link(3723, '4:01:02:03')} counts its last three parts`,
    ],
  ])('%s', (text, html) => {
    expect(linkifyTimestamps(text).markup).toBe(html);
  });

  it.each([
    [
      'a stamp-like run in a link address stays in the address',
      '<a href="http://127.0.0.1:7502/podcast/">feed</a>',
      '<a href="http://127.0.0.1:7502/podcast/">feed</a>',
    ],
    [
      'a link whose text holds a stamp stays one link',
      '<a href="https://example.com/">from 12:34 on</a>',
      '<a href="https://example.com/">from 12:34 on</a>',
    ],
    [
      'a stamp next to a link',
      '<p>10:00 <a href="https://example.com/t=1:23">1:23</a>, 2:00</p>',
      `<p>${link(600, '10:00')} <a href="https://example.com/t=1:23">1:23</a>, ${link(120, '2:00')}</p>`,
    ],
    [
      'a stamp in an attribute of another tag',
      '<p title="at 3:33">see <b>3:33</b></p>',
      `<p title="at 3:33">see <b>${link(213, '3:33')}</b></p>`,
    ],
    [
      'markup-looking text is escaped, not parsed',
      '1:00 &lt;b&gt;',
      `${link(60, '1:00')} &lt;b&gt;`,
    ],
  ])('%s', (_, text, html) => {
    expect(linkifyTimestamps(text).markup).toBe(html);
  });

  it('leaves a stamp too large for whole seconds without a link', () => {
    // The minutes alone, times 60, exceed the safe integer range; the null makes the linkifier
    // skip the match and leave the text as it was.
    expect(timestampToSeconds('99999999999999999999:00')).toBeNull();
    expect(linkifyTimestamps('99999999999999999999:00').markup).toBe('99999999999999999999:00');
  });
});

describe('onNotesLinkTap', () => {
  // Each row holds the target, then the expected seeks in milliseconds, launched addresses and log
  // messages.
  it.each([
    ['a time stamp seeks', '754', [754_000], [], []],
    ['no target does nothing', null, [], [], []],
    [
      'a web link opens outside the app',
      'https://example.com/a',
      [],
      ['https://example.com/a'],
      [],
    ],
    [
      'a link the opener refuses is logged',
      'https://refused.test/',
      [],
      [],
      ["It's not possible to use a https://refused.test/ in podcast episode notes."],
    ],
    [
      'a script link never reaches the opener',
      'javascript:alert(1)',
      [],
      [],
      ["It's not possible to use a javascript:alert(1) in podcast episode notes."],
    ],
  ])('%s', async (_, target, seeks, launched, logged) => {
    // This launcher would accept the javascript: target, so that row's empty launch list shows the
    // scheme check stopping it earlier.
    const launcher = new FakeUrlLauncher((url) => !url.includes('refused'));
    useFakePlatform({ urlLauncher: launcher });
    const log: string[] = [];
    setDebugPrint((m) => log.push(m));
    const seen: number[] = [];
    await onNotesLinkTap(target, async (ms) => void seen.push(ms));
    // Reset before the assertion, so a failing row does not leave its hook installed for the next.
    setDebugPrint(null);
    expect([seen, launcher.launched, log]).toEqual([seeks, launched, logged]);
  });
});
