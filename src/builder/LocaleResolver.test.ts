/*
 * Checks that the resolver answers exactly one locale, decided by the first preferred language
 * alone: Arabic in second place is ignored, the old code iw counts as he, and an empty list gives
 * en-US.
 */
import { describe, expect, it } from 'vitest';
import { isRightToLeft, Locale, LocaleResolver } from './LocaleResolver';

describe('supportedLocales', () => {
  it.each([
    [['he-IL'], new Locale('he', 'IL'), true],
    [['iw-IL', 'en-US'], new Locale('he', 'IL'), true],
    [['ar'], new Locale('ar'), true],
    [['fr-FR', 'ar'], new Locale('en', 'US'), false],
    [['en-GB'], new Locale('en', 'US'), false],
    [[], new Locale('en', 'US'), false],
  ])('for the device locales %j answers only %o', (preferred, expected, rtl) => {
    const locales = new LocaleResolver().supportedLocales(preferred);
    expect(locales).toEqual([expected]);
    expect(isRightToLeft(locales[0]!)).toBe(rtl);
  });
});
