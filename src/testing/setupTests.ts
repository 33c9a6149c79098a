/*
 * Installs the fake platform before each test; afterwards unmounts rendered trees before resetting
 * the singletons they may still use.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from '../platform/PlatformServices';
import { useFakePlatform } from './fakePlatform';

beforeEach(() => {
  useFakePlatform();
});

afterEach(() => {
  cleanup();
  resetSingletons();
});
