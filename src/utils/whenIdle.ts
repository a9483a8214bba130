type IdleHandle = { cancel(): void };

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the app has nothing else to do (at the latest after `timeout` ms). Both the
 * browser and React Native provide requestIdleCallback; a plain timer stands in where it is missing.
 */
export function whenIdle(task: () => void, timeout = 2000): IdleHandle {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const cancelIdle = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(task, { timeout });
    return { cancel: () => cancelIdle(handle) };
  }
  const timer = setTimeout(task, 1);
  return { cancel: () => clearTimeout(timer) };
}
