/*
 * Drives the writer with a hand-run clock, so its 500 ms delay is measured exactly and without
 * waiting. `setUp` gives it a write that appends the counter as it stands at that moment, so
 * `written` shows both how often a write ran and which value it saw.
 */
import { BatchedWriter, type WriterTimers } from './BatchedWriter';

/** Timers run by hand: `advance` fires those that are due, in order. */
function manualTimers() {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, { at: number; task: () => void }>();
  const timers: WriterTimers = {
    setTimeout: (task, ms) => {
      const id = nextId++;
      pending.set(id, { at: now + ms, task });
      return id;
    },
    clearTimeout: (id) => {
      pending.delete(id as number);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // The list is built anew on every turn, since a task may set another timer that falls due
      // within the same advance.
      const due = [...pending].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at);
      if (due.length === 0) break;
      const [id, { at, task }] = due[0];
      pending.delete(id);
      // The clock stands at the due time while the task runs, so a timer set by the task counts
      // from there.
      now = at;
      task();
    }
    now = until;
  };
  return { timers, advance, pendingCount: () => pending.size };
}

function setUp() {
  const clock = manualTimers();
  const written: number[] = [];
  let value = 0;
  const writer = new BatchedWriter({ write: () => written.push(value), timers: clock.timers });
  const change = () => {
    value++;
    writer.request();
  };
  return { ...clock, writer, written, change };
}

describe('batched writes', () => {
  it('write a burst of 20 changes once, with the last value, 500 ms after the first', () => {
    const { writer, written, change, advance } = setUp();
    for (let i = 0; i < 20; i++) {
      change();
      advance(20);
    }
    expect(written).toEqual([]);

    // The 20 changes took 400 ms, so this ends at 499 ms, and one more reaches the timer set by
    // the first change.
    advance(99);
    expect(written).toEqual([]);
    advance(1);
    expect(written).toEqual([20]);
    expect(writer.isPending).toBe(false);
  });

  it('never write inside the change that asks for the write', () => {
    const { written, change } = setUp();
    change();
    expect(written).toEqual([]);
  });

  it('write at most once per 500 ms under steady changes', () => {
    const { written, change, advance } = setUp();
    for (let i = 0; i < 30; i++) {
      change();
      advance(100);
    }
    // The change at 0 ms sets the timer and the fifth comes at 400 ms, so the write at 500 ms sees
    // 5; the change made after it starts the next batch.
    expect(written).toEqual([5, 10, 15, 20, 25, 30]);
  });

  it('write a pending change at once on a flush, and nothing more after it', () => {
    const { writer, written, change, advance, pendingCount } = setUp();
    change();
    change();
    advance(100);
    writer.flush();
    expect(written).toEqual([2]);
    expect(pendingCount()).toBe(0);

    advance(1000);
    writer.flush();
    expect(written).toEqual([2]);
  });

  it('write nothing on a flush with no change pending', () => {
    const { writer, written } = setUp();
    writer.flush();
    expect(written).toEqual([]);
  });

  it('drop a pending change and its timer on dispose', () => {
    const { writer, written, change, advance, pendingCount } = setUp();
    change();
    writer.dispose();
    expect(pendingCount()).toBe(0);
    advance(1000);
    // A flush after the dispose finds nothing pending, so the dropped change can't come back.
    writer.flush();
    expect(written).toEqual([]);
  });
});
