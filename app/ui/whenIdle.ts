/** The longest a task waits for an idle moment once the screen has been drawn. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `run` once what is being drawn now is on screen and the app is idle, so that work which can wait adds nothing
 * to what the first screen waits for. Browsers without idle callbacks (Safari) wait for two frames instead.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
    return;
  }
  setTimeout(run, 0);
}
