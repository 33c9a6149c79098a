/** The app's three log outputs: the console, the developer log and the debug-print hook. */

export interface DeveloperLogEntry {
  readonly time: number;
  readonly message: string;
  readonly error?: string;
}

const developerEntries: DeveloperLogEntry[] = [];
const developerListeners = new Set<(entry: DeveloperLogEntry) => void>();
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
  developerEntries.push(entry);
  if (developerEntries.length > developerLogLimit) developerEntries.shift();
  for (const listener of developerListeners) listener(entry);
}

export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return developerEntries;
}

export function onDeveloperLog(listener: (entry: DeveloperLogEntry) => void): () => void {
  developerListeners.add(listener);
  return () => developerListeners.delete(listener);
}

export function clearDeveloperLog(): void {
  developerEntries.length = 0;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export type DebugPrintHook = (message: string) => void;
const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);
let debugPrintHook: DebugPrintHook = defaultDebugPrint;

/** The replaceable debug-print hook; start-up silences it. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: DebugPrintHook | null): void {
  debugPrintHook = hook ?? defaultDebugPrint;
}
