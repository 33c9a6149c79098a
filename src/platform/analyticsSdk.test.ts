/*
 * Makes 601 calls, one start and 600 events, so the default limit drops the start and e0 to e99.
 */
import { RecordingAnalyticsSdk } from './analyticsSdk';

describe('RecordingAnalyticsSdk', () => {
  it('keeps the most recent 500 calls, oldest first', async () => {
    const sdk = new RecordingAnalyticsSdk();
    await sdk.start('key');
    for (let i = 0; i < 600; i++) await sdk.logEvent(`e${i}`, {});

    expect(sdk.calls).toHaveLength(500);
    expect(sdk.events[0]?.eventId).toBe('e100');
    expect(sdk.events.at(-1)?.eventId).toBe('e599');
  });
});
