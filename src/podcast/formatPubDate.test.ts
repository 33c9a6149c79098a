/*
 * Checks that only a complete, valid feed date is shortened.
 */
import { formatPubDate } from './formatPubDate';

describe('formatPubDate', () => {
  // The first row is already 11 Jun in UTC, yet 10 Jun is shown.
  it.each([
    ['Tue, 10 Jun 2003 23:30:00 -0500', '10 Jun 2003'],
    ['Wed, 31 Dec 2025 23:59:59 +1400', '31 Dec 2025'],
    ['Sun, 15 Jan 2023 08:00:00 GMT', '15 Jan 2023'],
    ['Mon, 01 Jan 2024 00:00:00 UT', '01 Jan 2024'],
    ['Fri, 3 Mar 2023 10:00:00 PDT', '03 Mar 2023'],
    ['Sat, 29 Feb 2020 12:00:00 EST', '29 Feb 2020'],
    ['Thu, 05 oct 2023 12:00:00 Z', '05 Oct 2023'],
  ])('shows %s as %s, with the date as written', (text, shown) => {
    expect(formatPubDate(text)).toBe(shown);
  });

  // Some rows miss the pattern, such as "+01:00" with its colon; 30 Feb, hour 24, CET and Xyz
  // match it and fail the later checks.
  it.each([
    '2023-01-15',
    '2023-01-15T08:00:00Z',
    'Sun, 15 Jan 2023',
    'Sun, 15 Jan 2023 08:00:00',
    'Sun, 15 Jan 2023 08:00:00 CET',
    'Sun, 15 Jan 2023 08:00:00 +01:00',
    'Sun, 30 Feb 2023 08:00:00 GMT',
    'Sun, 15 Jan 2023 24:00:00 GMT',
    'Xyz, 15 Jan 2023 08:00:00 GMT',
    'Sunday, 15 January 2023 08:00:00 GMT',
    '',
  ])('gives %j back unchanged', (text) => {
    expect(formatPubDate(text)).toBe(text);
  });
});
