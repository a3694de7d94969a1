/*
 * Checks the path of a feedback from screenshot to e-mail: the picture is written first, its path
 * goes into the mail as the attachment, and the composer's outcome comes back to the caller. The
 * file writer and the composer are mocks, so the tests decide when and how each one finishes or
 * fails.
 */
import { feedbackEmail } from './platform/services/buildSettings';
import { composeFeedbackMail } from './platform/services/composeFeedbackMail';
import { writeFeedbackFile } from './platform/services/feedbackFile';
import { submitFeedback, writeImageToStorage } from './feedbackSubmission';

// Jest lifts these calls above the imports, so `feedbackSubmission` already gets the mocks when it
// loads.
jest.mock('./platform/services/buildSettings', () => ({ feedbackEmail: 'maker@example.com' }));
jest.mock('./platform/services/feedbackFile', () => ({ writeFeedbackFile: jest.fn() }));
jest.mock('./platform/services/composeFeedbackMail', () => ({ composeFeedbackMail: jest.fn() }));

const path = 'file:///data/cache/feedback.png';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  // The reset drops the calls and the behaviour left by the test before, which the call counts and
  // the "not called" checks rely on.
  jest.mocked(writeFeedbackFile).mockReset().mockResolvedValue(path);
  jest.mocked(composeFeedbackMail).mockReset().mockResolvedValue('handedOver');
});

describe('writeImageToStorage', () => {
  it('stores the bytes and returns the path of the stored picture', async () => {
    await expect(writeImageToStorage(png)).resolves.toBe(path);
    expect(writeFeedbackFile).toHaveBeenCalledWith(png);
  });
});

describe('submitFeedback', () => {
  it.each([
    ['the typed text unchanged', '  The 1200 m read-out\nis wrong!  '],
    ['an empty body when nothing was typed', ''],
  ])('sends one plain-text e-mail to the maker with %s', async (_, text) => {
    await submitFeedback(text, png);

    expect(writeFeedbackFile).toHaveBeenCalledWith(png);
    expect(composeFeedbackMail).toHaveBeenCalledTimes(1);
    // `toStrictEqual` also fails on an extra key whose value is undefined, which `toEqual` would
    // let pass.
    expect(jest.mocked(composeFeedbackMail).mock.calls[0][0]).toStrictEqual({
      recipients: [feedbackEmail],
      subject: 'Trevanor App Feedback',
      body: text,
      attachments: [path],
      isHtml: false,
    });
  });

  it('opens the composer only once the picture is written', async () => {
    let finishWrite!: (path: string) => void;
    // A promise runs its callback at once, so `finishWrite` is set before `submitFeedback` starts
    // and the write stays pending until the test calls it.
    jest.mocked(writeFeedbackFile).mockReturnValue(new Promise((done) => (finishWrite = done)));

    const submission = submitFeedback('late', png);
    // Gives the submission a turn to go on, so that a composer opened without waiting for the
    // write would show up here.
    await Promise.resolve();
    expect(composeFeedbackMail).not.toHaveBeenCalled();

    finishWrite(path);
    await submission;
    expect(composeFeedbackMail).toHaveBeenCalledTimes(1);
  });

  it('fails without composing when the picture cannot be written', async () => {
    jest.mocked(writeFeedbackFile).mockRejectedValue(new Error('disk full'));

    await expect(submitFeedback('text', png)).rejects.toThrow('disk full');
    expect(composeFeedbackMail).not.toHaveBeenCalled();
  });

  it('fails when the composer fails', async () => {
    jest.mocked(composeFeedbackMail).mockRejectedValue(new Error('no mail account'));

    await expect(submitFeedback('text', png)).rejects.toThrow('no mail account');
  });

  // `as const` keeps the outcomes as literal types, which the typed composer mock needs.
  it.each([
    ['once the mail app or share sheet took it', 'handedOver', 'handedOver'],
    ['as the mail app opened, where only a link could be', 'mailAppOpened', 'mailAppOpened'],
    ['as nowhere when the player turned it down there', 'dismissed', null],
  ] as const)('tells where the feedback went: %s', async (_, outcome, told) => {
    jest.mocked(composeFeedbackMail).mockResolvedValue(outcome);
    await expect(submitFeedback('text', png)).resolves.toBe(told);
  });
});
