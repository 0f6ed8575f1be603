/**
 * Runs `task` in a task of its own, queued as a posted message: after the current task and the
 * frame it may belong to. Answers a function that cancels it.
 */
export function inNextTask(task: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) task();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
