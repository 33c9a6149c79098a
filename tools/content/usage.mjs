// The maker's usage service: a ping reply and impression reports checked against their signature.
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The signing key of the `npm start` and test builds. It guards nothing: it only lets those
 * builds sign reports this server can check.
 */
export const placeholderSigningKey = 'd0e1f2a3';

/**
 * The report's signature as the app makes it: HMAC-SHA1, Base64url without padding.
 * @param {string} key
 * @param {{ a: string, t: string, n: string, e: string }} fields
 */
export function reportSignature(key, { a, t, n, e }) {
  return createHmac('sha1', key).update(`${a}:${t}:${n}:${e}`).digest('base64url');
}

/** @param {URLSearchParams} query */
function signatureMatches(query) {
  const [a, t, n, e, given] = ['a', 't', 'n', 'e', '_s'].map((k) => query.get(k));
  if (a == null || t == null || n == null || e == null || given == null) return false;
  const expected = Buffer.from(reportSignature(placeholderSigningKey, { a, t, n, e }));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function usageRoute(_req, res, url) {
  if (url.pathname === '/v3/ping/') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify({ isEnabled: true }));
    return true;
  }
  if (url.pathname === '/v3/event/') {
    if (!signatureMatches(url.searchParams)) {
      res.writeHead(403, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end('Bad signature');
      return true;
    }
    res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
    return true;
  }
  return false;
}
