// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signRequest } from '../../src/builder/analytics/signRequest';
import { useContentServer } from './testServer.mjs';
import { placeholderSigningKey } from './usage.mjs';

/**
 * The origin is filled in by a beforeAll hook, so read it only while a test runs.
 */
const server = useContentServer();

describe('the usage service of the content server', () => {
  const a = '00000000-0000-4000-8000-000000000000';
  // Base64url signatures fit into the query without escaping.
  const report = (signature, n = 'admob') =>
    fetch(`${server.origin}/v3/event/?_v=3&a=${a}&n=${n}&e=i&t=1700000000000&_s=${signature}`);

  it('accepts a report signed by the app with the placeholder key, and refuses others', async () => {
    // The order a:t:n:e must match the text the server rebuilds from the query.
    const signed = await signRequest(placeholderSigningKey, `${a}:1700000000000:admob:i`);
    expect((await report(signed)).status).toBe(204);
    // The signature covers n, so changing it alone breaks the match.
    expect((await report(signed, 'unity')).status).toBe(403);
    const otherKey = await signRequest('0a1b2c3d', `${a}:1700000000000:admob:i`);
    expect((await report(otherKey)).status).toBe(403);
    expect((await report('')).status).toBe(403);
  });
});
