/*
 * Runs the shared cross-engine tests in Firefox.
 */
import { firefox } from './firefox';
import { engineTests } from './steps';

engineTests(firefox);
