/**
 * Gives the browser a turn between two pieces of a long piece of work, so
 * that no single task holds the page for long: `scheduler.yield` where the
 * browser has it (the work goes on ahead of other queued tasks), else a
 * message to itself, which unlike `setTimeout` is not clamped.
 */
interface YieldingScheduler {
  yield(): Promise<void>;
}

function taskAfter(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return taskAfter();
}

/** Once the browser has drawn the next frame: the work then comes in an ordinary task after it, behind any queued already. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void taskAfter().then(resolve)));
}
