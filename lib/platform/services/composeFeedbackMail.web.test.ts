/*
 * Drives the web mail adapter through its two roads, the share sheet and the download with a
 * mailto link, using fake browser globals. The globals are rebuilt before every case with sharing
 * allowed, and a case then changes the part it is about. Links the adapter creates are collected
 * in order, so an empty list proves that the second road was not taken.
 */
import { composeFeedbackMail } from './composeFeedbackMail.web';

const mail = {
  recipients: ['maker@example.com'],
  subject: 'Trevanor App Feedback',
  body: 'Range 50 & more?\nYes',
  attachments: ['blob:app/1234'],
  isHtml: false,
};

interface FakeLink {
  href: string;
  download: string;
  click: jest.Mock;
  remove: jest.Mock;
}

let links: FakeLink[];
let share: jest.Mock;
let canShare: jest.Mock | undefined;

/**
 * Defined as configurable, so that the next case's set-up can define the same global again.
 */
function stub(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

beforeEach(() => {
  links = [];
  share = jest.fn().mockResolvedValue(undefined);
  canShare = jest.fn().mockReturnValue(true);
  // A new Response is made per call, because a response body can be read only once.
  stub(
    'fetch',
    jest.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
  );
  stub('navigator', {
    // A getter reads the variable at the time of use, so a case can still take canShare away after
    // this object was built.
    get canShare() {
      return canShare;
    },
    share,
  });
  stub('document', {
    body: { appendChild: jest.fn() },
    createElement: () => {
      const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
  });
});

describe('composeFeedbackMail on the web', () => {
  it('shares the picture as feedback.png with the subject and text where files can be shared', async () => {
    await expect(composeFeedbackMail(mail)).resolves.toBe('handedOver');

    expect(fetch).toHaveBeenCalledWith('blob:app/1234');
    expect(share).toHaveBeenCalledTimes(1);
    const shared = share.mock.calls[0][0];
    expect(shared).toMatchObject({ title: mail.subject, text: mail.body });
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0].name).toBe('feedback.png');
    expect(shared.files[0].type).toBe('image/png');
    expect(Array.from(new Uint8Array(await shared.files[0].arrayBuffer()))).toEqual([1, 2, 3]);
    expect(links).toHaveLength(0);
  });

  it.each([
    ['cannot share at all', () => (canShare = undefined)],
    ['cannot share files', () => canShare!.mockReturnValue(false)],
    [
      'refuses for want of a recent tap',
      () => share.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('downloads the picture and opens a mailto link when the browser %s', async (_, setUp) => {
    // The set-up runs inside the test, after beforeEach has restored the sharing defaults it
    // overrides.
    setUp();

    // The link tells nothing of what the mail app did with it: only that it was opened.
    await expect(composeFeedbackMail(mail)).resolves.toBe('mailAppOpened');

    // The picture's link comes first and the mail link second, with its download name left unset.
    // In the body "&" must become %26, or it would end the field there, and the line break becomes
    // %0A.
    expect(links.map(({ href, download }) => ({ href, download }))).toEqual([
      { href: 'blob:app/1234', download: 'feedback.png' },
      {
        href:
          'mailto:maker%40example.com?subject=Trevanor%20App%20Feedback' +
          '&body=Range%2050%20%26%20more%3F%0AYes',
        download: '',
      },
    ]);
    for (const link of links) expect(link.click).toHaveBeenCalledTimes(1);
  });

  it('treats a dismissed share sheet as done but not handed over, and passes on other failures', async () => {
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(composeFeedbackMail(mail)).resolves.toBe('dismissed');

    share.mockRejectedValueOnce(new TypeError('bad data'));
    await expect(composeFeedbackMail(mail)).rejects.toThrow('bad data');
    // The list covers both calls above: neither a closed sheet nor an unexpected error may start a
    // download.
    expect(links).toHaveLength(0);
  });
});
