/*
 * Checks what the native mail adapter passes to expo's composer and how it sorts the composer's
 * answers into outcomes. The composer is mocked and reset before every case, so the call count and
 * the first recorded call belong to the case at hand.
 */
import { composeAsync, MailComposerStatus } from 'expo-mail-composer';

import { composeFeedbackMail } from './composeFeedbackMail';

// The real module is spread in so that MailComposerStatus keeps its values, which the adapter and
// the table below both use.
jest.mock('expo-mail-composer', () => ({
  ...jest.requireActual('expo-mail-composer'),
  composeAsync: jest.fn(),
}));

const mail = {
  recipients: ['maker@example.com'],
  subject: 'Trevanor App Feedback',
  body: 'Line one\nLine two',
  attachments: ['file:///cache/feedback.png'],
  isHtml: false,
};

describe('composeFeedbackMail', () => {
  beforeEach(() => jest.mocked(composeAsync).mockReset());

  it('hands the composer exactly the e-mail, with no copies', async () => {
    jest
      .mocked(composeAsync)
      .mockResolvedValue({ status: 'sent' } as Awaited<ReturnType<typeof composeAsync>>);

    await composeFeedbackMail(mail);

    expect(composeAsync).toHaveBeenCalledTimes(1);
    // The strict comparison also rejects additional keys whose value is undefined, such as a copy
    // field passed along unset.
    expect(jest.mocked(composeAsync).mock.calls[0][0]).toStrictEqual(mail);
  });

  it.each([
    [MailComposerStatus.SENT, 'handedOver'],
    [MailComposerStatus.SAVED, 'handedOver'],
    [MailComposerStatus.UNDETERMINED, 'handedOver'],
    [MailComposerStatus.CANCELLED, 'dismissed'],
  ])('counts a composer that answers %s as %s', async (status, outcome) => {
    jest.mocked(composeAsync).mockResolvedValue({ status });

    await expect(composeFeedbackMail(mail)).resolves.toBe(outcome);
  });

  it('passes on a composer failure', async () => {
    jest.mocked(composeAsync).mockRejectedValue(new Error('Mail services are not available'));

    await expect(composeFeedbackMail(mail)).rejects.toThrow('Mail services are not available');
  });
});
