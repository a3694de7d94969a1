/*
 * Checks that the room left for a feedback text is counted in characters of the encoded link, not
 * of the text, up to the exact limit.
 */
import { feedbackTextRoom, mailtoLink, maxMailtoLength } from './feedbackMail';

const maker = 'maker@example.com';
/** The link of an empty feedback to the maker. */
const empty = mailtoLink({ recipients: [maker], subject: 'Trevanor App Feedback', body: '' });

describe('the room for a feedback text', () => {
  it('is what the link to the maker leaves of 2,000 characters', () => {
    expect(empty).toBe('mailto:maker%40example.com?subject=Trevanor%20App%20Feedback&body=');
    expect(feedbackTextRoom('', maker)).toBe(maxMailtoLength - empty.length);
  });

  it.each([
    ['a letter', 'a', 1],
    ['a space', ' ', 3],
    ['a line break', '\n', 3],
    ['an accented letter', 'é', 6],
    ['an emoji', '😀', 12],
    ['"&" and "?", which would end the body', '&?', 6],
  ])('shrinks by what %s takes in the link', (_case, text, cost) => {
    // The cost follows the UTF-8 bytes, three characters for each one encoded: "é" has two bytes
    // and takes 6, the emoji four and takes 12.
    expect(feedbackTextRoom('', maker) - feedbackTextRoom(text, maker)).toBe(cost);
  });

  it('is used up exactly by a text whose link is 2,000 characters long', () => {
    // The empty link has 66 characters, so 1934 letters fill it to 2000.
    const fills = 'x'.repeat(feedbackTextRoom('', maker));
    expect(feedbackTextRoom(fills, maker)).toBe(0);
    expect(
      mailtoLink({ recipients: [maker], subject: 'Trevanor App Feedback', body: fills }),
    ).toHaveLength(2000);
    expect(feedbackTextRoom(fills + 'x', maker)).toBe(-1);
  });
});
