/*
 * Checks how the controller reads, publishes and stores the language setting, with an in-memory
 * store whose opening can be delayed on the fake clock. Each test reads the preferences through
 * `fetchPreferences`; the last one makes a choice before that reading is done.
 */
import { AppLayoutController } from './AppLayoutController';
import { Faction } from './AppTypes';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';

function controllerOver(stored: Record<string, string>, openDelayMs = 0) {
  const { store, data, writes } = memoryStore(stored, { openDelayMs });
  const controller = new AppLayoutController({ prefs: new Prefs(store), debugLog: () => {} });
  return { controller, data, writes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Language" setting', () => {
  // A missing or unknown code, such as "xx", falls back to "auto".
  test.each([
    [{}, 'auto'],
    [{ language: 'ru' }, 'ru'],
    [{ language: 'pt-BR' }, 'pt-BR'],
    [{ language: 'auto' }, 'auto'],
    [{ language: 'xx' }, 'auto'],
  ])('the store holding %j starts as %p', async (stored, setting) => {
    const { controller } = controllerOver(stored);
    await controller.fetchPreferences();
    expect(controller.getState().languageSetting).toBe(setting);
  });

  it('is published and stored at once, and leaves the targets and the entry as they are', async () => {
    const { controller, data } = controllerOver({});
    await controller.fetchPreferences();
    controller.setFaction(Faction.Britain);
    for (const digit of '900') controller.changeDistance(digit);
    const before = controller.getState();
    const entry = controller.entry.currentTarget;

    controller.setLanguageSetting('pl');
    const after = controller.getState();
    expect(after).not.toBe(before);
    expect(after.languageSetting).toBe('pl');
    // The same list object, not just an equal one: screens that draw the kept targets see no
    // change. `targets` is a new list, so its keys are compared.
    expect(after.kept).toBe(before.kept);
    expect(after.targets.map((target) => target.key)).toEqual(
      before.targets.map((target) => target.key),
    );
    expect(controller.entry.currentTarget).toBe(entry);
    expect(data.language).toBe('pl');
  });

  it('chosen before the store is read, stands against the stored one and is stored then', async () => {
    const { controller, data } = controllerOver({ language: 'ru' }, 100);
    // Not awaited yet: the store takes 100 ms to open, so the choice below comes first. The
    // reading then keeps "es" and writes it over the stored "ru".
    const reading = controller.fetchPreferences();
    controller.setLanguageSetting('es');
    await jest.advanceTimersByTimeAsync(100);
    await reading;
    expect(controller.getState().languageSetting).toBe('es');
    expect(data.language).toBe('es');
  });
});
