/** What an idle task is told: how many milliseconds are left before the next frame is due. */
export interface IdleDeadline {
  timeRemaining(): number;
}

// Where there is no idle callback (Safari), the task runs just after a frame, given this much.
const AFTER_FRAME_MS = 8;

/**
 * Runs `task` when the thread is idle, with the time left in that idle period; the function
 * returned cancels it.
 */
export function whenIdle(task: (deadline: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const start = Date.now();
      task({ timeRemaining: () => Math.max(0, AFTER_FRAME_MS - (Date.now() - start)) });
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
