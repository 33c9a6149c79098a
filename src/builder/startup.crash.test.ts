/// <reference types="node" />
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { sentryCrashReporter } from '../platform/crashReporter';
import { CrashReportConfig, type AppConfig } from './config';
import { StartupState } from './config/StartupState';
import { buildAppConfig } from './generated/config';
import { startApp } from './startup';
import { useFakePlatform } from '../testing/fakePlatform';

type Event = { release?: string; user?: { id?: string }; tags?: Record<string, string> };
const events: Event[] = [];
/**
 * Stands in for the crash service: it collects the posted body, keeps the events in it and answers
 * 200 with an empty JSON object.
 */
const ingest = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    const lines = body.split('\n').filter((l) => l.trim());
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]!).type === 'event') events.push(JSON.parse(lines[i + 1]!));
    }
    response.writeHead(200).end('{}');
  });
});

// Port 0 lets the system pick a free port, which the test reads back to build the reporting
// address.
beforeAll(() => new Promise<void>((r) => ingest.listen(0, '127.0.0.1', r)));
afterAll(() => new Promise<void>((r) => ingest.close(() => r())));

it('sends sampled uncaught errors to the configured ingest with the release, user and tags', async () => {
  useFakePlatform({ crashReporter: sentryCrashReporter });
  const { port } = ingest.address() as AddressInfo;
  // The built config becomes the prototype, so every other setting reads through to it and only
  // `crashReport` is replaced on the new object.
  const config: AppConfig = Object.create(buildAppConfig());
  Object.defineProperty(config, 'crashReport', {
    value: new CrashReportConfig(
      '1553585',
      `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/7`,
    ),
  });
  await startApp(config, new StartupState(), { mount: () => {} });
  // `startApp` does not wait for the scope to be configured, so the pause lets the user and tags
  // settle before an error is raised.
  await new Promise((r) => setTimeout(r, 50));

  const random = vi.spyOn(Math, 'random');
  // With a sample rate of 0.1, a draw of 0.5 drops the error and the later 0.05 lets it through.
  random.mockReturnValue(0.5);
  window.onerror?.('dropped by sampling', 'app.js', 1, 1, new Error('dropped by sampling'));
  random.mockReturnValue(0.05);
  window.onerror?.('kept', 'app.js', 1, 1, new Error('kept'));

  await vi.waitFor(() => expect(events.length).toBeGreaterThan(0), { timeout: 3000 });
  // Leaves time for a second event to arrive, so that the count of one also shows the first error
  // was not sent.
  await new Promise((r) => setTimeout(r, 200));
  expect(events).toHaveLength(1);
  expect(events[0]).toMatchObject({
    release: 'com.morvellinqua.sinhala+1.2.3+1211@2.78.2',
    user: { id: '1553585' },
    tags: {
      builderVersion: '2.78.2',
      appId: 'com.morvellinqua.sinhala',
      appVersion: '1.2.3',
      versionCode: '1211',
    },
  });
});
