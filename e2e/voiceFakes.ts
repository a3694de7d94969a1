import type { Page } from '@playwright/test';

export interface Spoken {
  text: string;
  /** performance.now() when the page asked for it to be said. */
  at: number;
  /** The language it was to be said in; empty for the platform's default. */
  lang: string;
}

/**
 * Installs a speech synthesis that lists what it is asked to say (each text "lasts" 200 ms) and a
 * `webkitSpeechRecognition` whose sessions the test feeds with `hear(page, transcript)`. The page
 * also notes when each pointer went down, to time the speech against the key presses.
 */
export async function installVoiceFakes(page: Page) {
  await page.addInitScript(() => {
    type Utterance = {
      text: string;
      lang: string;
      onend?: (event: object) => void;
      onerror?: (e: object) => void;
    };
    const page = window as unknown as Record<string, unknown>;
    const spoken: { text: string; at: number; lang: string }[] = [];
    const pointerDowns: number[] = [];
    page.__spoken = spoken;
    page.__pointerDowns = pointerDowns;
    document.addEventListener('pointerdown', () => pointerDowns.push(performance.now()), true);

    let current: Utterance | null = null;
    const synthesis = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => [],
      speak(utterance: Utterance) {
        current = utterance;
        synthesis.speaking = true;
        spoken.push({ text: utterance.text, at: performance.now(), lang: utterance.lang });
        setTimeout(() => {
          if (current !== utterance) return;
          current = null;
          synthesis.speaking = false;
          utterance.onend?.({});
        }, 200);
      },
      cancel() {
        const utterance = current;
        current = null;
        synthesis.speaking = false;
        utterance?.onerror?.({ error: 'interrupted' });
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });

    const sessions: Recognition[] = [];
    page.__sessions = sessions;
    const fire = (target: EventTarget, type: string, fields: object = {}) =>
      target.dispatchEvent(Object.assign(new Event(type), fields));
    class Recognition extends EventTarget {
      active = false;
      lang = '';
      start() {
        sessions.push(this);
        this.active = true;
        setTimeout(() => fire(this, 'start'), 0);
      }
      stop() {
        this.finish();
      }
      abort() {
        if (!this.active) return;
        fire(this, 'error', { error: 'aborted', message: '' });
        this.finish();
      }
      private finish() {
        if (!this.active) return;
        this.active = false;
        setTimeout(() => fire(this, 'end'), 0);
      }
    }
    page.webkitSpeechRecognition = Recognition;
    page.__hear = (transcript: string, confidence: number) => {
      const session = sessions[sessions.length - 1];
      if (session === undefined || !session.active) return false;
      const result = Object.assign([{ transcript, confidence }], { isFinal: true });
      fire(session, 'result', { results: [result], resultIndex: 0 });
      return true;
    };
    page.__failSession = (error: string) => {
      const session = sessions[sessions.length - 1];
      if (session === undefined || !session.active) return false;
      fire(session, 'error', { error, message: '' });
      session.stop();
      return true;
    };
  });
}

/**
 * Says `transcript` to the listening session as a final result that the recognizer rates
 * `confidence` (0 to 1); false when none is listening.
 */
export const hear = (page: Page, transcript: string, confidence = 0.9) =>
  page.evaluate(
    ([text, rating]) =>
      (window as unknown as { __hear(t: string, c: number): boolean }).__hear(text, rating),
    [transcript, confidence] as const,
  );

/** Ends the listening session with the recognizer's error `code`; false when none is listening. */
export const failSession = (page: Page, code: string) =>
  page.evaluate(
    (error) => (window as unknown as { __failSession(e: string): boolean }).__failSession(error),
    code,
  );

export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);

/** The language each listening session was started in, in order. */
export const sessionLanguages = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __sessions: { lang: string }[] }).__sessions.map((s) => s.lang),
  );

/** When the last pointer went down, on the page's clock. */
export const lastPointerDown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pointerDowns: number[] }).__pointerDowns.at(-1)!);
