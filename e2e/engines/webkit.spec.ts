/*
 * Registers the shared engine tests to run against the WebKit engine.
 */
import { engineTests } from './steps';
import { webkit } from './webkit';

engineTests(webkit);
