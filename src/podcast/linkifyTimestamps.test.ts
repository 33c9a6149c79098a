/*
 * Covers both ends of a time stamp link: the text turned into an anchor whose href is a number of
 * seconds, and the tap that turns this number into a seek.
 */
import { FakeUrlLauncher } from '../platform/urlLauncher';
import { setDebugPrint } from '../platform/logging';
import { useFakePlatform } from '../testing/fakePlatform';
import { linkifyTimestamps, timestampToSeconds } from './linkifyTimestamps';
import { onNotesLinkTap } from './onNotesLinkTap';

const link = (seconds: number, text: string) =>
  `<a style='color: black' href='${seconds}'>${text}</a>`;

describe('linkifyTimestamps', () => {
  // 12:34 gives 12 * 60 + 34 = 754 and 1:02:03 gives 3600 + 120 + 3 = 3723. With four parts the
  // leading 4 is ignored. "5:3" stays text because two digits must follow the last colon.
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
    expect(linkifyTimestamps(text)).toBe(html);
  });

  // The minutes times 60 exceed the largest safe integer, so the result is null and the match is
  // put back as it was.
  it('leaves a stamp too large for whole seconds without a link', () => {
    expect(timestampToSeconds('99999999999999999999:00')).toBeNull();
    expect(linkifyTimestamps('99999999999999999999:00')).toBe('99999999999999999999:00');
  });
});

describe('onNotesLinkTap', () => {
  // The columns after the target are the expected seeks in milliseconds, the opened addresses and
  // the logged lines. The script link parses as a URL, but its scheme is not on the allowed list,
  // so it is logged like a refused one.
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
    const launcher = new FakeUrlLauncher((url) => !url.includes('refused'));
    useFakePlatform({ urlLauncher: launcher });
    const log: string[] = [];
    setDebugPrint((m) => log.push(m));
    const seen: number[] = [];
    // The void operator drops the number push returns, as the callback must resolve to nothing.
    await onNotesLinkTap(target, async (ms) => void seen.push(ms));
    setDebugPrint(null);
    expect([seen, launcher.launched, log]).toEqual([seeks, launched, logged]);
  });
});
