/** Runs `task` once start-up has drawn its first screen. */
export function afterStartFrame(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
