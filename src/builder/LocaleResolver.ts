/*
 * Turns the device's language preferences into the one locale the app runs in. Only the first
 * preference counts: it is kept if its language is in the right-to-left set, otherwise en-US is
 * used. The direction test reads the same set, so a kept locale is right-to-left and the fallback
 * is not.
 */
import { Equatable } from '../platform/state';

export class Locale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {
    super();
  }
  get props() {
    return [this.languageCode, this.countryCode];
  }
  get tag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
const usEnglish = () => new Locale('en', 'US');

function parseLocale(tag: string): Locale | undefined {
  const parts = tag.replace(/_/g, '-').split('-');
  const language = parts[0]?.toLowerCase();
  if (!language) return undefined;
  const canonical = deprecatedCodes[language] ?? language;
  // Takes the first two-letter or three-digit part, which skips script parts: he_Hebr_il gives he
  // and IL.
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return new Locale(canonical, region?.toUpperCase());
}

export class LocaleResolver {
  /** The locales the app declares, from the device's preferred ones. */
  supportedLocales(preferred: readonly string[] = navigator.languages ?? []): Locale[] {
    const first = preferred[0] ? parseLocale(preferred[0]) : undefined;
    if (!first) return [usEnglish()];
    return rightToLeft.has(first.languageCode) ? [first] : [usEnglish()];
  }
}

export function isRightToLeft(locale: Locale): boolean {
  return rightToLeft.has(locale.languageCode);
}
