/**
 * Resolves in the first task after the next frame is painted: what was drawn before the wait
 * is on screen before the work after it starts.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}
