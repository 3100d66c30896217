/**
 * Runs `work` once the frame being drawn is on the screen, in a task of its own: for what a part begins as it is
 * first shown (a request for what it fills in later, say) that the frame does not draw. A part drawn in one long
 * drawing would otherwise begin it inside that drawing, before its first frame is painted. Returns what cancels it
 * (a part that goes before then).
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A frame's callbacks run just before it is painted: a task they ask for runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
