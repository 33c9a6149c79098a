/*
 * Checks `originOf` against a table of settings and expected origins: bare hosts gain https, full
 * addresses keep their scheme and port, and a path or trailing slash is dropped.
 */
import { describe, expect, it } from 'vitest';
import { originOf } from './originOf';

describe('originOf', () => {
  it.each([
    ['play.google.com', 'https://play.google.com'],
    ['hub.example/', 'https://hub.example'],
    ['usage.example.com/some/path', 'https://usage.example.com'],
    ['https://hub.example/', 'https://hub.example'],
    ['https://usage.example.com/usage', 'https://usage.example.com'],
    ['http://127.0.0.1:5174', 'http://127.0.0.1:5174'],
    ['http://127.0.0.1:5174/usage', 'http://127.0.0.1:5174'],
  ])('gives %s as %s', (setting, origin) => {
    expect(originOf(setting)).toBe(origin);
  });
});
