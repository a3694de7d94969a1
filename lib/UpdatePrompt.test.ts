/*
 * Tests when the update bar shows, driving `UpdatePrompt` by its events: the start, a release
 * becoming ready, a return to the app and the screen allowing or forbidding the bar. The bar needs
 * a waiting release and a screen that allows it, and gets one timed showing per visit; a return
 * opens a new visit. The same events decide when to look for a release. Fake timers make both time
 * limits exact to the millisecond, except in the last test, which stubs the system's own.
 */
import { UPDATE_BAR_MS, UPDATE_CHECK_INTERVAL_MS, UpdatePrompt } from './UpdatePrompt';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function makePrompt() {
  const check = jest.fn();
  // No timers are passed in, so the prompt uses the global ones, which the tests fake or spy on.
  const prompt = new UpdatePrompt({ check });
  const changes = jest.fn();
  prompt.subscribe(changes);
  return { prompt, check, changes };
}

describe('UpdatePrompt', () => {
  it('shows a waiting release at start for 10 s, then not again until the next return', () => {
    const { prompt, changes } = makePrompt();
    prompt.setAllowed(true);
    prompt.start();
    expect(prompt.isVisible()).toBe(false);

    prompt.onUpdateReady();
    expect(prompt.isVisible()).toBe(true);
    jest.advanceTimersByTime(UPDATE_BAR_MS - 1);
    expect(prompt.isVisible()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(prompt.isVisible()).toBe(false);
    // One notice for showing and one for hiding.
    expect(changes).toHaveBeenCalledTimes(2);

    // Nothing brings it back within the same visit, not even the screen allowing it again.
    prompt.setAllowed(false);
    prompt.setAllowed(true);
    prompt.onUpdateReady();
    expect(prompt.isVisible()).toBe(false);

    prompt.onReturn();
    expect(prompt.isVisible()).toBe(true);
    jest.advanceTimersByTime(UPDATE_BAR_MS);
    expect(prompt.isVisible()).toBe(false);
  });

  it('never shows over a match, and shows a waiting release once the screen allows it', () => {
    const { prompt } = makePrompt();
    prompt.start();
    prompt.onUpdateReady();
    expect(prompt.isVisible()).toBe(false);
    // Time spent forbidden does not use up the showing, as the bar has not been up yet.
    jest.advanceTimersByTime(UPDATE_BAR_MS * 3);

    prompt.setAllowed(true);
    expect(prompt.isVisible()).toBe(true);
    // A target kept while the bar is up takes it away at once, and that was its showing.
    prompt.setAllowed(false);
    expect(prompt.isVisible()).toBe(false);
    prompt.setAllowed(true);
    expect(prompt.isVisible()).toBe(false);
  });

  it('shows nothing while no release waits', () => {
    const { prompt, changes } = makePrompt();
    prompt.setAllowed(true);
    prompt.start();
    prompt.onReturn();
    prompt.setAllowed(true);
    expect(prompt.isVisible()).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  it('checks at start and on a return, at most once a minute', () => {
    const { prompt, check } = makePrompt();
    prompt.setAllowed(true);
    prompt.start();
    expect(check).toHaveBeenCalledTimes(1);

    // One millisecond short of the interval since the check at the start, so this return makes
    // none. One more reaches the limit, which already counts as enough.
    jest.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS - 1);
    prompt.onReturn();
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    prompt.onReturn();
    expect(check).toHaveBeenCalledTimes(2);
    // The check just made starts the interval anew.
    prompt.onReturn();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('gives a return while the bar is up a full 10 s again', () => {
    const { prompt } = makePrompt();
    prompt.setAllowed(true);
    prompt.start();
    prompt.onUpdateReady();
    jest.advanceTimersByTime(UPDATE_BAR_MS - 1000);
    prompt.onReturn();
    // With a 10 s bar this is 9000 + 9999 = 18,999 ms after it first showed. It is still up, so
    // the return must have cancelled the first timer, due at 10,000 ms.
    jest.advanceTimersByTime(UPDATE_BAR_MS - 1);
    expect(prompt.isVisible()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(prompt.isVisible()).toBe(false);
  });

  it('stops its timer when disposed', () => {
    const { prompt, changes } = makePrompt();
    prompt.setAllowed(true);
    prompt.start();
    prompt.onUpdateReady();
    // Forgets the notice of the showing, so that the later check sees only what comes after
    // `dispose`.
    changes.mockClear();
    prompt.dispose();
    jest.advanceTimersByTime(UPDATE_BAR_MS);
    expect(changes).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls the system timers as plain functions, as a browser requires', () => {
    // The spies below are to replace the real globals, not Jest's fakes.
    jest.useRealTimers();
    // What Chromium does to a timer function called as the method of another object.
    const refuseOtherThis = (that: unknown) => {
      if (that !== undefined && that !== globalThis) throw new TypeError('Illegal invocation');
    };
    // The timers need not run: the test looks only at how they are called.
    const spies = [
      jest.spyOn(global, 'setTimeout').mockImplementation(function (this: unknown) {
        refuseOtherThis(this);
        return 1 as unknown as ReturnType<typeof setTimeout>;
      } as unknown as typeof setTimeout),
      jest.spyOn(global, 'clearTimeout').mockImplementation(function (this: unknown) {
        refuseOtherThis(this);
      }),
    ];
    try {
      const { prompt, changes } = makePrompt();
      prompt.setAllowed(true);
      prompt.start();
      prompt.onUpdateReady();
      expect(prompt.isVisible()).toBe(true);
      expect(changes).toHaveBeenCalledTimes(1);
      prompt.onReturn();
      // One timer for the showing and one for the return, which first clears the earlier one.
      expect(spies[0]).toHaveBeenCalledTimes(2);
      expect(spies[1]).toHaveBeenCalledTimes(1);
      prompt.dispose();
    } finally {
      // Restored even when an expectation fails, or the stubbed timers would stay in place for
      // whatever runs next.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
