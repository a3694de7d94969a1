import { LayerHistory, type HistoryLike } from './LayerHistory';
import { LayerStack } from './LayerStack';

/**
 * A browser's session history of one page: the page's own entry, and after it the entries the
 * app adds. The browser reports a change of entry a while after it happens, as `deliver` does.
 */
class FakeBrowser implements HistoryLike {
  entries: boolean[] = [false];
  index = 0;
  private due: (() => void)[] = [];
  onPopState = () => {};

  isLayerEntry = () => this.entries[this.index];
  pushLayerEntry = () => {
    this.entries = [...this.entries.slice(0, this.index + 1), true];
    this.index++;
  };
  back = () => this.due.push(() => this.moveBy(-1));
  /** The player's Back or Forward button. */
  press = (delta: -1 | 1) => this.due.push(() => this.moveBy(delta));
  /** The changes of entry asked for so far reach the page. */
  deliver = () => {
    while (this.due.length > 0) this.due.shift()!();
  };
  private moveBy(delta: number) {
    this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    this.onPopState();
  }
}

function setUp(entries: boolean[] = [false]) {
  const layers = new LayerStack();
  const back = new LayerHistory(layers);
  const browser = new FakeBrowser();
  browser.entries = entries;
  browser.index = entries.length - 1;
  browser.onPopState = back.onPopState;
  const stop = back.follow(browser);
  const closed: string[] = [];
  /** Opens a layer; it closes itself as its screen does, a moment after it is asked to. */
  const open = (name: string) => {
    const release = layers.open(() => {
      closed.push(name);
      queueMicrotask(release);
    });
    return release;
  };
  // The app follows the layers once the steps of one change are done.
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await Promise.resolve();
      browser.deliver();
    }
  };
  return { layers, browser, stop, closed, open, settle };
}

describe('the layers and the browser history', () => {
  it('give all open layers one entry; each Back closes the top-most, the last leaves none', async () => {
    const { browser, closed, open, settle } = setUp();
    open('sheet');
    open('dialog');
    await settle();
    expect(browser.entries).toEqual([false, true]);
    expect(browser.index).toBe(1);

    browser.press(-1);
    await settle();
    expect(closed).toEqual(['dialog']);
    expect(browser.isLayerEntry()).toBe(true);

    browser.press(-1);
    await settle();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(browser.index).toBe(0);
  });

  it('step back off the entry when the last layer closes in another way, and take that for no Back', async () => {
    const { browser, closed, open, settle } = setUp();
    const closeSheet = open('sheet');
    await settle();
    closeSheet();
    await Promise.resolve();
    // A dialog opens before the browser has come back: it gets an entry of its own after.
    open('dialog');
    await settle();
    expect(closed).toEqual([]);
    expect(browser.entries).toEqual([false, true]);
    expect(browser.index).toBe(1);
  });

  it('add no entry when one layer closes and the next opens in the same change', async () => {
    const { browser, open, settle } = setUp();
    const closeSheet = open('sheet');
    await settle();
    const push = jest.spyOn(browser, 'pushLayerEntry');
    const back = jest.spyOn(browser, 'back');
    closeSheet();
    open('overlay');
    await settle();
    expect([push.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    expect(browser.index).toBe(1);
  });

  it('step back off an entry left from before a reload, and off one that Forward returns to', async () => {
    const { browser, closed, settle } = setUp([false, true]);
    await settle();
    expect(browser.index).toBe(0);
    browser.press(1);
    await settle();
    expect(browser.index).toBe(0);
    expect(closed).toEqual([]);
  });

  it('close nothing on a Back with no layer open, and leave the history alone once stopped', async () => {
    const { browser, closed, open, stop, settle } = setUp([false, false]);
    browser.press(-1);
    await settle();
    expect(closed).toEqual([]);
    stop();
    open('sheet');
    await settle();
    expect(browser.entries).toEqual([false, false]);
  });
});

describe('LayerStack', () => {
  it('closes the top-most layer first and takes it off at once', () => {
    const layers = new LayerStack();
    const closed: string[] = [];
    layers.open(() => closed.push('below'));
    const releaseTop = layers.open(() => closed.push('top'));
    expect(layers.closeTop()).toBe(true);
    expect(layers.closeTop()).toBe(true);
    expect(closed).toEqual(['top', 'below']);
    expect(layers.isEmpty).toBe(true);
    expect(layers.closeTop()).toBe(false);
    // A layer that was closed from the stack is not released a second time.
    const listener = jest.fn();
    layers.subscribe(listener);
    releaseTop();
    expect(listener).not.toHaveBeenCalled();
  });
});
