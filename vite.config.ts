/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { launchScreenPlugin } from './tools/launchScreen.mjs';
import { precacheManifestPlugin } from './tools/precacheManifest.mjs';
import { placeholderSigningKey } from './tools/content/usage.mjs';

// Settings that point at the local content server default to the port it is started on,
// so a fresh checkout works offline.
const contentPort = process.env.CONTENT_PORT ?? '5174';
const contentBase = `http://127.0.0.1:${contentPort}`;
process.env.VITE_CONTENT_BASE_URL ??= contentBase;
// The video service defaults to the public one; the builds of `npm start` and `npm test` (which
// name CONTENT_PORT) use the content server's stand-ins instead, so they run offline. The unit
// tests keep the defaults, whichever ports the shell exports.
if (process.env.CONTENT_PORT && !process.env.VITEST) {
  process.env.VITE_YOUTUBE_API_ORIGIN ??= contentBase;
  process.env.VITE_YOUTUBE_IFRAME_API_URL ??= `${contentBase}/youtube/iframe_api`;
  // A key the content server knows, so that these builds send impression reports it accepts.
  process.env.VITE_USAGE_SERVICE_SIGNING_KEY ??= placeholderSigningKey;
}

export default defineConfig({
  plugins: [react(), launchScreenPlugin(), precacheManifestPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Font files stay files: inlined into the stylesheet they would block the first paint.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/testing/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    css: false,
    restoreMocks: true,
    // `npm test` and `npm run test:unit` alike: a test that leans on an earlier one fails.
    sequence: { shuffle: true },
  },
});
