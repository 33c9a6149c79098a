/** The app's three log outputs: the console, the developer log and the debug-print hook. */
import { perRun } from './runScope';

export interface DeveloperLogEntry {
  readonly time: number;
  readonly message: string;
  readonly error?: string;
}

const developer = perRun(() => ({ entries: [] as DeveloperLogEntry[] }));
const developerLogLimit = 500;

/** Printed to the console. */
export function print(message: string): void {
  console.log(message);
}

/** Written to the developer log: a diagnostic output apart from the console. */
export function developerLog(message: string, error?: unknown): void {
  const entry: DeveloperLogEntry = {
    time: Date.now(),
    message,
    ...(error === undefined ? {} : { error: errorText(error) }),
  };
  const { entries } = developer();
  entries.push(entry);
  if (entries.length > developerLogLimit) entries.shift();
}

export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return developer().entries;
}

/** @internal */
export function clearDeveloperLog(): void {
  developer().entries.length = 0;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export type DebugPrintHook = (message: string) => void;
const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);
const debugPrintHook = perRun(() => ({ hook: defaultDebugPrint }));

/** The replaceable debug-print hook; start-up silences it. */
export function debugPrint(message: string): void {
  debugPrintHook().hook(message);
}

export function setDebugPrint(hook: DebugPrintHook | null): void {
  debugPrintHook().hook = hook ?? defaultDebugPrint;
}
