/*
 * Gives each test a new run, fake platform and app services, installed in that order, then
 * unmounts what was rendered before disposing the services' usage.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { appServices, installAppServices } from '../builder/AppServices';
import { createAppServices } from '../builder/createAppServices';
import { startRun } from '../platform/runScope';
import { useFakePlatform } from './fakePlatform';

beforeEach(() => {
  startRun();
  useFakePlatform();
  installAppServices(createAppServices());
});

afterEach(() => {
  cleanup();
  appServices().usage?.dispose();
});
