/*
 * Drives a `ListeningManager` over a fake recognizer and checks when sessions start and stop and
 * what reaches the callbacks. `setUp` switches listening on and waits until the load and the
 * permission answer have settled. A test then plays the recognizer's part with `result`, `fail`
 * and `end`, and reads the recorded `starts`, `locales` and `aborts` beside the collected
 * commands, failures and marks. Jest's fake clock makes restart times exact to the millisecond;
 * the last group repeats a language change on real timers.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeRecognizer } from '../../test-utils/voiceFakes';
import type { Language } from '../i18n/languages';
import { ListeningManager, type ListeningPauseReason, speechTailMs } from './ListeningManager';

/**
 * `configure` runs before the manager exists, so a changed permission, availability or `start`
 * already holds for the first session. By the time this returns, that session has started, been
 * refused or failed.
 */
async function setUp(
  configure: (recognizer: FakeRecognizer) => void = () => {},
  language: Language = 'en',
) {
  const recognizer = new FakeRecognizer();
  configure(recognizer);
  const commands: unknown[] = [];
  const failures: string[] = [];
  const marks: boolean[] = [];
  const manager = new ListeningManager({
    loadRecognizer: async () => recognizer,
    onCommand: (command) => commands.push(command),
    onFailure: (failure) => failures.push(failure),
    onListeningChange: (listening) => marks.push(listening),
    language,
  });
  manager.setEnabled(true);
  // The load and the permission answer are promises.
  await jest.advanceTimersByTimeAsync(0);
  return { recognizer, manager, commands, failures, marks };
}

/**
 * The fake clock begins here in each test, and `sinceStart` takes it off again, so expected start
 * times read as milliseconds since the test began: a start at 1,008,000 reads as 8000.
 */
const t0 = 1_000_000;
const sinceStart = (starts: number[]) => starts.map((at) => at - t0);

beforeEach(() => {
  jest.useFakeTimers({ now: t0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ListeningManager', () => {
  it('listens once enabled and hands final results on as commands', async () => {
    const { recognizer, manager, commands, marks } = await setUp();
    expect(sinceStart(recognizer.starts)).toEqual([0]);
    expect(manager.isListening()).toBe(true);
    expect(marks).toEqual([true]);

    // Only final results count: the partial "twelve" gives no command. "ninety nine" is final but
    // gives none either, so three final results leave two commands.
    recognizer.result('twelve', false);
    recognizer.result('twelve hundred');
    recognizer.result('ninety nine');
    recognizer.result('clear');
    expect(commands).toEqual([{ kind: 'distance', distance: 1200 }, { kind: 'clear' }]);
  });

  it('listens in the locale of its language and understands that language alone', async () => {
    const { recognizer, commands } = await setUp(undefined, 'de');
    expect(recognizer.locales).toEqual(['de-DE']);
    // The English number is a final result too, but gives nothing in a German session; the single
    // distance of 1200 comes from the German words.
    recognizer.result('twelve hundred');
    recognizer.result('zwölfhundert');
    recognizer.result('löschen');
    expect(commands).toEqual([{ kind: 'distance', distance: 1200 }, { kind: 'clear' }]);
  });

  it('starts again in a new language, dropping what the old session still delivers', async () => {
    const { recognizer, manager, commands, marks } = await setUp();
    // Moves past the one-second minimum between starts, so that the end of the old session is the
    // only thing the new language still waits for.
    jest.advanceTimersByTime(5000);
    recognizer.endsAtOnce = false;
    manager.setLanguage('ru');
    expect(manager.isListening()).toBe(false);
    // Between the switch and the old session's end, results in either language are dropped. The
    // new session starts inside `end()`, and from there the Russian phrase alone counts, which is
    // why one command is expected from four results.
    recognizer.result('twelve hundred');
    recognizer.result('тысяча двести');
    recognizer.end();
    expect(recognizer.locales).toEqual(['en-US', 'ru-RU']);
    recognizer.result('тысяча двести');
    recognizer.result('twelve hundred');
    expect(commands).toEqual([{ kind: 'distance', distance: 1200 }]);
    expect(marks).toEqual([true, false, true]);
    // The same language again changes nothing.
    manager.setLanguage('ru');
    expect(recognizer.locales).toHaveLength(2);
  });

  it('drops a final result rated above 0 and below 0.5; one with no rating counts', async () => {
    const { recognizer, commands } = await setUp();
    // Each rating goes with the distance 1000 plus its index. 0.49 and 0.01 drop 1000 and 1002;
    // 0.5 sits on the limit and passes. 0, -1 and NaN stand for no rating, so 1004 to 1006 are
    // kept.
    const ratings = [0.49, 0.5, 0.01, 1, 0, -1, Number.NaN];
    ratings.forEach((confidence, i) => recognizer.result(`${1000 + i}`, true, confidence));
    // A partial result's rating is no reason to drop the final one.
    recognizer.result('eight', false, 0.1);
    recognizer.result('eight fifty', true, 0.6);
    expect(commands).toEqual(
      [1001, 1003, 1004, 1005, 1006, 850].map((distance) => ({ kind: 'distance', distance })),
    );
  });

  it('backs off after each fault from 1 s, doubling up to 30 s, and resets on a result', async () => {
    const { recognizer, manager } = await setUp();
    // Picks the fault by the number of starts so far, so the codes take turns: after one start it
    // is "network", then "busy", "aborted" and "audio-capture". The delays must keep doubling
    // across different codes, not count per code.
    const storm = () => {
      const code = (['audio-capture', 'network', 'busy', 'aborted'] as const)[
        recognizer.starts.length % 4
      ];
      recognizer.fail(code);
    };
    storm();
    expect(manager.isListening()).toBe(false);
    // From here each session fails inside its own `start` call, so the manager has to cope with an
    // error that arrives before `start` returns. The earlier `start` is passed in as an argument,
    // which keeps the wrapper from calling itself.
    recognizer.start = ((start) => (locale: string) => {
      start(locale);
      storm();
    })(recognizer.start);
    await jest.advanceTimersByTimeAsync(120_000);
    // The gaps are 1, 2, 4, 8 and 16 s, then 30 s twice, where doubling would have given 32. The
    // next start is due at 121,000, just after the 120 s that were played.
    expect(sinceStart(recognizer.starts)).toEqual([
      0, 1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000,
    ]);

    // A working session resets the back-off to 1 s.
    recognizer.start = () => {
      // This replacement does not call the fake's own `start`, so it has to record the time
      // itself. The partial result it delivers is enough to reset the back-off; no command is
      // needed.
      recognizer.starts.push(Date.now());
      recognizer.result('twelve', false);
    };
    await jest.advanceTimersByTimeAsync(30_000);
    const afterResult = recognizer.starts.length;
    recognizer.fail('audio-capture');
    // The last start lies far more than a second back, so the minimum between starts plays no part
    // here and the wait measured is the back-off alone.
    await jest.advanceTimersByTimeAsync(999);
    expect(recognizer.starts).toHaveLength(afterResult);
    await jest.advanceTimersByTimeAsync(1);
    expect(recognizer.starts).toHaveLength(afterResult + 1);
  });

  it('starts again at once after silence, but never twice within a second', async () => {
    const { recognizer, manager } = await setUp();
    await jest.advanceTimersByTimeAsync(8000);
    // Silence is no fault: the restart comes within the same call, with no back-off.
    recognizer.fail('no-speech');
    expect(sinceStart(recognizer.starts)).toEqual([0, 8000]);
    expect(manager.isListening()).toBe(true);

    // The session that began at 8000 ends at 8300, too soon for another start, so the next one
    // waits for the remaining 700 ms and comes at 9000.
    await jest.advanceTimersByTimeAsync(300);
    recognizer.fail('speech-timeout');
    expect(recognizer.starts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(700);
    expect(sinceStart(recognizer.starts)).toEqual([0, 8000, 9000]);

    // A session the recognizer ends by itself, after a result, is followed the same way.
    await jest.advanceTimersByTimeAsync(5000);
    recognizer.result('eight fifty');
    recognizer.end();
    expect(sinceStart(recognizer.starts)).toEqual([0, 8000, 9000, 14_000]);
  });

  const reasons: ListeningPauseReason[] = [
    'factionPicker',
    'dialog',
    'feedbackOverlay',
    'settingsSheet',
    'background',
  ];

  it.each(reasons)('stops while %s is up and starts again when it is gone', async (reason) => {
    const { recognizer, manager, commands, marks } = await setUp();
    // Without this wait the one-second minimum between starts would hold back the restart, and
    // `resume` could not be seen to start a session at once.
    await jest.advanceTimersByTimeAsync(5000);
    manager.pause(reason);
    expect(recognizer.aborts).toBe(1);
    expect(manager.isListening()).toBe(false);
    recognizer.result('twelve hundred');
    expect(commands).toEqual([]);

    manager.resume(reason);
    expect(sinceStart(recognizer.starts)).toEqual([0, 5000]);
    expect(marks).toEqual([true, false, true]);
  });

  it('stays stopped until the last of several pauses is gone', async () => {
    const { recognizer, manager } = await setUp();
    manager.pause('settingsSheet');
    manager.pause('background');
    // One reason is gone but "background" still holds, so even five seconds later nothing has
    // started. Pauses are tracked by reason, and the last `resume` starts the session directly.
    manager.resume('settingsSheet');
    await jest.advanceTimersByTimeAsync(5000);
    expect(recognizer.starts).toHaveLength(1);
    manager.resume('background');
    expect(recognizer.starts).toHaveLength(2);
  });

  it('asks for the permission while paused and starts when the pause ends', async () => {
    const recognizer = new FakeRecognizer();
    const requestPermission = jest.spyOn(recognizer, 'requestPermission');
    const manager = new ListeningManager({
      loadRecognizer: async () => recognizer,
      onCommand: () => {},
      onFailure: () => {},
    });
    manager.pause('settingsSheet');
    // A pause holds back the session but not the permission request, so the question comes when
    // the switch is turned on, not when the pause ends.
    manager.setEnabled(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(recognizer.starts).toEqual([]);
    manager.resume('settingsSheet');
    expect(recognizer.starts).toHaveLength(1);
  });

  it('rests while the app speaks and for 500 ms after, dropping what it still hears', async () => {
    const { recognizer, manager, commands } = await setUp();
    await jest.advanceTimersByTimeAsync(3000);
    // The final result and the end both arrive before `abort` returns. The manager must therefore
    // have stopped accepting results before it calls `abort`, or "seven seventeen" would become a
    // command.
    recognizer.abort = () => {
      recognizer.aborts++;
      // A recognizer that flushes the utterance it was hearing when stopped.
      recognizer.result('seven seventeen');
      recognizer.end();
    };
    recognizer.result('twelve', false);
    manager.setAppSpeaking(true);
    expect(recognizer.aborts).toBe(1);
    recognizer.result('twelve hundred');
    expect(commands).toEqual([]);

    await jest.advanceTimersByTimeAsync(1200);
    manager.setAppSpeaking(false);
    // Speech began at 3000 and ended at 4200, so the restart is due `speechTailMs` after that.
    // Stopping one millisecond short shows that it does not come early.
    await jest.advanceTimersByTimeAsync(speechTailMs - 1);
    expect(recognizer.starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sinceStart(recognizer.starts)).toEqual([0, 3000 + 1200 + speechTailMs]);
    recognizer.result('eight fifty');
    expect(commands).toEqual([{ kind: 'distance', distance: 850 }]);
  });

  it('takes app speech that never reports its end as ended after 10 s', async () => {
    const { recognizer, manager } = await setUp();
    manager.setAppSpeaking(true);
    // `setAppSpeaking(false)` is never called here. The 10 s limit stands in for it, and the usual
    // tail still follows before the second start.
    await jest.advanceTimersByTimeAsync(10_000 + speechTailMs);
    expect(recognizer.starts).toHaveLength(2);
  });

  it('waits for the stopped session to end before the next starts', async () => {
    const { recognizer, manager } = await setUp();
    // This `abort` only counts and reports no end, so the old session stays open until the test
    // calls `end()` or the manager gives up on it.
    recognizer.abort = () => {
      recognizer.aborts++;
    };
    await jest.advanceTimersByTimeAsync(3000);
    manager.pause('dialog');
    manager.resume('dialog');
    expect(recognizer.starts).toHaveLength(1);
    recognizer.end();
    expect(recognizer.starts).toHaveLength(2);

    // One that never ends is given up on after 2 s.
    manager.pause('dialog');
    manager.resume('dialog');
    // Two seconds is longer than the minimum between starts, so a start held back only by that
    // minimum would show up here too early.
    await jest.advanceTimersByTimeAsync(1999);
    expect(recognizer.starts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(recognizer.starts).toHaveLength(3);
  });

  it('changes nothing with a result that comes after listening stopped', async () => {
    const { recognizer, manager, commands } = await setUp();
    manager.setEnabled(false);
    recognizer.result('twelve hundred');
    recognizer.fail('audio-capture');
    // Longer than the longest back-off of 30 s, so a restart wrongly scheduled by the late fault
    // would have shown by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(commands).toEqual([]);
    expect(recognizer.starts).toHaveLength(1);
    expect(manager.isListening()).toBe(false);
  });

  it.each([
    [
      'the permission is refused',
      (r: FakeRecognizer): void => void (r.granted = false),
      'permissionRefused',
    ],
    [
      'no recognizer is available',
      (r: FakeRecognizer): void => void (r.available = false),
      'unavailable',
    ],
  ] as const)('turns itself off when %s', async (_case, configure, failure) => {
    const { recognizer, manager, failures, marks } = await setUp(configure);
    expect(failures).toEqual([failure]);
    expect(recognizer.starts).toEqual([]);
    // No session ever began, so the mark is not even reported as false.
    expect(marks).toEqual([]);
    expect(manager.isListening()).toBe(false);
  });

  it.each([
    ['not-allowed', false, 'permissionRefused'],
    ['service-not-allowed', false, 'unavailable'],
    ['language-not-supported', false, 'noModel'],
    ['network', true, 'unavailable'],
  ] as const)(
    'turns itself off on a session error %s (offline: %s)',
    async (code, offline, failure) => {
      // "network" turns listening off only while the device is offline; otherwise it is retried
      // with the back-off, as the storm of faults above shows. The other codes end it whether
      // offline or not.
      const { recognizer, manager, failures } = await setUp((r) => void (r.offline = offline));
      recognizer.fail(code);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(failures).toEqual([failure]);
      expect(recognizer.starts).toHaveLength(1);
      expect(manager.isListening()).toBe(false);
    },
  );

  it('is unavailable when the recognizer cannot be loaded', async () => {
    const failures: string[] = [];
    const manager = new ListeningManager({
      loadRecognizer: () => Promise.reject(new Error('no module')),
      onCommand: () => {},
      onFailure: (failure) => failures.push(failure),
    });
    manager.setEnabled(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(failures).toEqual(['unavailable']);
  });

  it('ignores a permission answer that comes after the switch went off again', async () => {
    let answer: (granted: boolean) => void = () => {};
    const recognizer = new FakeRecognizer();
    // Keeps the answer open so that the test can give it later. `answer` does nothing until the
    // manager has asked, which is why the pending promises are run before the switch goes off.
    recognizer.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const failures: string[] = [];
    const manager = new ListeningManager({
      loadRecognizer: async () => recognizer,
      onCommand: () => {},
      onFailure: (failure) => failures.push(failure),
    });
    manager.setEnabled(true);
    await jest.advanceTimersByTimeAsync(0);
    manager.setEnabled(false);
    answer(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(recognizer.starts).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('restarts after a start that throws, with the back-off', async () => {
    const { recognizer } = await setUp((r) => {
      r.start = () => {
        // Counted before the throw, so the failed attempt is the first entry and the retry one
        // second later the second.
        r.starts.push(Date.now());
        if (r.starts.length === 1) throw new Error('busy');
      };
    });
    await jest.advanceTimersByTimeAsync(999);
    expect(recognizer.starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(recognizer.starts).toHaveLength(2);
  });
});

describe('ListeningManager on the real clock', () => {
  // Runs after the file's own `beforeEach`, which has just installed the fake clock, and so puts
  // the real one back for this group.
  beforeEach(() => jest.useRealTimers());

  it('starts again in a new language once a second has passed since the last start', async () => {
    const recognizer = new FakeRecognizer();
    const commands: unknown[] = [];
    // No language is given, so the manager listens in English at first.
    const manager = new ListeningManager({
      loadRecognizer: async () => recognizer,
      onCommand: (command) => commands.push(command),
      onFailure: () => {},
    });
    manager.setEnabled(true);
    await waitFor(() => expect(recognizer.locales).toEqual(['en-US']));
    manager.setLanguage('pl');
    // The restart is due about a second after the first start, which is as long as `waitFor` waits
    // by default, so it is given more time.
    await waitFor(() => expect(recognizer.locales).toEqual(['en-US', 'pl-PL']), { timeout: 5000 });
    const [first, second] = recognizer.starts;
    // Node's timers may fire a millisecond early as Date.now() counts.
    expect(second - first).toBeGreaterThanOrEqual(995);
    recognizer.result('tysiąc dwieście');
    expect(commands).toEqual([{ kind: 'distance', distance: 1200 }]);
    // Real timers would live on after the test, so the manager is shut down by hand.
    manager.dispose();
  });
});
