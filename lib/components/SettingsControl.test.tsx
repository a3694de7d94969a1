/*
 * Joins the settings button and the settings sheet through one shared open state and checks what
 * opens and closes the drawer. A test presses the button, acts on the drawer or around it, and
 * reads whether the sheet is up from the presence of the History Mode switch. Timers are faked
 * around every test, so the delayed close happens when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { drawerInputs } from '../../test-utils/drawerInputs';
import { SettingsControl } from './SettingsControl';
import { SettingsSheet } from './SettingsSheet';
import { useSettingsSheet } from './useSettingsSheet';

// Jest lifts `jest.mock` calls above the imports, so modules loaded by those imports already get
// this object.
jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
}));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

const inputs = drawerInputs();

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
/**
 * `queryByRole` gives null where `getByRole` would throw, so a closed sheet reads as false.
 */
const isOpen = () => screen.queryByRole('switch', { name: 'History Mode' }) !== null;

/** The control as a screen places it, with the sheet the layout places over every screen. */
function Sheet(props: typeof inputs) {
  const sheet = useSettingsSheet();
  return (
    <>
      <SettingsControl onOpenSettings={sheet.open} />
      <SettingsSheet
        {...props}
        isOpen={sheet.isOpen}
        opening={sheet.opening}
        onClose={sheet.close}
      />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SettingsControl', () => {
  it('shows only the button until it is pressed, then the drawer', async () => {
    await render(<Sheet {...inputs} />);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(isOpen()).toBe(false);

    await openSheet();
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('settings-outside'))],
    ['the back action', () => fireEvent(screen.getByTestId('settings-sheet'), 'requestClose')],
  ])('%s closes it', async (_, close) => {
    await render(<Sheet {...inputs} />);
    await openSheet();
    await close();
    expect(isOpen()).toBe(false);
  });

  it('closes 200 ms after a change made in the drawer', async () => {
    await render(<Sheet {...inputs} />);
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Great Britain' }));
    // The choice alone leaves the sheet up; the close waits on a timer.
    expect(isOpen()).toBe(true);
    await act(() => jest.advanceTimersByTime(200));
    expect(isOpen()).toBe(false);
  });

  it('opens a fresh drawer each time, showing the inputs rather than the last copies', async () => {
    await render(<Sheet {...inputs} isHistoryEnabled />);
    await openSheet();
    // The event's value is not the column count itself: 2 shows as 4 columns.
    await fireEvent(
      screen.getByRole('adjustable', { name: 'Grid Columns' }),
      'RNCSliderValueChange',
      {
        nativeEvent: { value: 2 },
      },
    );
    expect(screen.getByText('Grid Columns: 4')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-outside'));

    await openSheet();
    // The inputs still say 2 columns. A drawer that kept its state from the last opening would say
    // 4.
    expect(screen.getByText('Grid Columns: 2')).toBeTruthy();
  });
});
