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

/**
 * Runs `task` at the first quiet moment after `root` shows images, all loaded or failed, checked
 * once a frame: work the page the user opened does not need then takes nothing from its
 * transfers. After `timeoutMs` it runs anyway (an input that opened no page, a page without
 * images). Answers a cancel.
 */
export function whenOpenedPageComplete(
  task: () => void,
  root: ParentNode = document,
  timeoutMs = 10_000,
): () => void {
  let frame = 0;
  let cancelIdle: (() => void) | undefined;
  const run = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    cancelIdle ??= whenIdle(task);
  };
  const timer = setTimeout(run, timeoutMs);
  const check = () => {
    const images = Array.from(root.querySelectorAll('img'));
    if (images.length > 0 && images.every((image) => image.complete)) run();
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    cancelIdle?.();
  };
}
