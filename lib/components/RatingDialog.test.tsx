/*
 * Drives the dialog through a real RatingPrompt on top of an in-memory store, so each test covers
 * the path from a press to the stored answer. openDialog seeds the store, starts the prompt,
 * renders the host and opens the dialog. The tests then act on the dialog and compare the stored
 * strings, the console lines and the calls to openStorePage. The clock is fixed, which makes the
 * postponed date an exact value.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { launchesKey, RatingPrompt } from '../RatingPrompt';
import { memoryStore } from '../../test-utils/memoryStore';
import { Prefs } from '../utils/prefs';
import { RatingDialogHost } from './RatingDialog';

const now = Date.UTC(2024, 0, 1);
const day = 24 * 60 * 60 * 1000;

let log: jest.SpyInstance;

beforeEach(() => {
  // Keeps the prompt's lines out of the test output and records them for the assertions; afterEach
  // puts the real console.log back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

/** A prompt due to open (fifth launch, date passed), with its dialog shown. */
async function openDialog() {
  // Four stored launches become the fifth with this start, and a minimum date of 0 lies before any
  // present time.
  const { store, data } = memoryStore({ [launchesKey]: '4', rate_the_appminimumDate: '0' });
  const prefs = new Prefs(store);
  const openStorePage = jest.fn(async () => {});
  const prompt = new RatingPrompt({
    prefs,
    now: () => now,
    review: {
      ignoreNativeDialog: true,
      isAvailableAsync: async () => false,
      requestReview: async () => {},
      openStorePage,
    },
  });
  prompt.start();
  await prefs.init();
  await render(<RatingDialogHost prompt={prompt} />);
  // The host is already mounted when the prompt opens, so the dialog appears through the
  // subscription; act lets that render finish before a test queries the screen.
  await act(() => prompt.show());
  return { prompt, data, openStorePage };
}

it('shows nothing while the prompt is closed', async () => {
  const { prompt } = await openDialog();
  // Opening first and then dismissing shows that the host removes a dialog it had shown, not
  // merely that it starts out empty.
  await act(() => prompt.dismiss());

  expect(screen.queryByText('Consider leaving a review!')).toBeNull();
});

it('shows the title, the message and the three buttons in order', async () => {
  await openDialog();

  expect(screen.getByText('Consider leaving a review!')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'If you like this app, please take a little bit of your time to review it! It really helps out the app store presence!',
    ),
  ).toBeOnTheScreen();
  // Buttons come back in tree order, and /./ matches the one non-empty text inside each, so this
  // compares both wording and order.
  expect(
    screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children),
  ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
});

// RATE and NO THANKS keep the count at 5 and set the flag that stops later prompts. MAYBE LATER
// puts the count back to 1 and moves the date seven days on from now.
it.each([
  ['RATE', 'Clicked on "Rate".', { rate_the_appdoNotOpenAgain: 'true', [launchesKey]: '5' }],
  [
    'MAYBE LATER',
    'Clicked on "Later".',
    { [launchesKey]: '1', rate_the_appminimumDate: String(now + 7 * day) },
  ],
  ['NO THANKS', 'Clicked on "No".', { rate_the_appdoNotOpenAgain: 'true', [launchesKey]: '5' }],
])('"%s" prints its line, records the answer and closes', async (text, line, expected) => {
  const { data, openStorePage } = await openDialog();

  await userEvent.press(screen.getByText(text));

  // Comparing the whole call list also rules out a second line or an extra argument.
  expect(log.mock.calls).toEqual([[line]]);
  expect(data).toMatchObject(expected);
  expect(screen.queryByText('Consider leaving a review!')).toBeNull();
  expect(openStorePage).toHaveBeenCalledTimes(text === 'RATE' ? 1 : 0);
});

it.each([
  ['a tap outside', () => userEvent.press(screen.getByTestId('rating-dialog-scrim'))],
  ['the back action', () => fireEvent(screen.getByTestId('rating-dialog'), 'requestClose')],
])('%s counts as "MAYBE LATER" without a console line', async (_case, close) => {
  const { data } = await openDialog();

  await close();

  // The missing line is what tells dismiss apart from a press on "MAYBE LATER"; the stored result
  // is the same.
  expect(log).not.toHaveBeenCalled();
  expect(data).toMatchObject({
    [launchesKey]: '1',
    rate_the_appminimumDate: String(now + 7 * day),
    rate_the_appdoNotOpenAgain: 'false',
  });
  expect(screen.queryByText('Consider leaving a review!')).toBeNull();
});
