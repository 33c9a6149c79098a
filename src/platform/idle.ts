/**
 * Runs `task` once the page has a quiet moment (the browser's idle callback, else a timer), so
 * that work the first screen does not need stays out of its way. Answers a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}

/**
 * Resolves in a later task, so that the browser can paint and answer input between two pieces
 * of start-up work instead of running them as one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `task` once, at the user's first press or key anywhere in the page. Answers a cancel. */
export function onFirstInput(task: () => void): () => void {
  const events = ['pointerdown', 'keydown'] as const;
  const cancel = () => {
    for (const type of events) document.removeEventListener(type, run, true);
  };
  function run() {
    cancel();
    task();
  }
  for (const type of events) document.addEventListener(type, run, { capture: true, passive: true });
  return cancel;
}
