/** Settles once what was just rendered has been painted. */
export function nextPaint(): Promise<void> {
  // a task queued in a frame's animation callback runs after that frame has painted
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
