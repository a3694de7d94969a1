/*
 * Checks the two limits a label must meet at once, 28 characters as seen and 448 code units, and
 * the cutting of a stored label that breaks either. The first tables go to the edge of each limit;
 * the second group compares the cut text with an expected one and passes it through `labelFits`
 * again.
 */
import { countGraphemes } from './components/graphemes';
import { maxLabelCodeUnits, maxLabelLength } from './Target';
import { cutLabel, labelFits } from './targetLabel';

/**
 * One character as seen but `marks` + 1 code units, so it reaches the code-unit limit while the
 * character count stays at one.
 */
const marked = (marks: number) => 'a' + '\u0301'.repeat(marks);
// The longest emoji there is: a kiss with two skin tones, 15 code units.
const kiss = '👩🏻‍❤️‍💋‍👨🏼';

describe('the limit of a label', () => {
  it('lies above any label of 28 real characters', () => {
    expect(kiss.length).toBe(15);
    expect(maxLabelCodeUnits).toBe(448);
    // 28 of these take 28 × 15 = 420 code units, which leaves the character limit to decide.
    expect(labelFits(kiss.repeat(28))).toBe(true);
    expect(labelFits('🏴󠁧󠁢󠁳󠁣󠁴󠁿'.repeat(28))).toBe(true);
  });

  it.each([
    ['28 letters', 'x'.repeat(28), true],
    ['29 letters', 'x'.repeat(29), false],
    ['28 letters with a mark each', 'e\u0301'.repeat(28), true],
    ['one letter under 447 marks, 448 code units', marked(447), true],
    ['one letter under 448 marks, 449 code units', marked(448), false],
  ])('takes %s: %s', (_case, text, fits) => {
    expect(labelFits(text)).toBe(fits);
  });
});

describe('a stored label that is too long', () => {
  it.each<[string, string, string]>([
    ['a label that fits is kept as it is', 'Bunker 👍🏽', 'Bunker 👍🏽'],
    ['29 letters lose the last', 'x'.repeat(29), 'x'.repeat(28)],
    ['30 emoji keep the first 28 whole', '👨‍👩‍👧‍👦'.repeat(30), '👨‍👩‍👧‍👦'.repeat(28)],
    // 28 characters of 20,000 marks each: the frozen start. No whole one fits, so the first
    // keeps its letter and as many marks as the limit allows.
    ['28 letters under 20,000 marks each', marked(20_000).repeat(28), marked(447)],
    ['a letter of 300 marks, then one of 20,000', marked(300) + marked(20_000), marked(300)],
    ['letters, then a heap of marks', 'Gun ' + marked(5_000), 'Gun '],
  ])('%s', (_case, stored, cut) => {
    expect(cutLabel(stored)).toBe(cut);
    expect(labelFits(cutLabel(stored))).toBe(true);
  });

  it('is cut at a character boundary without the engine segmenter too', () => {
    const label = 'Ridge 🇩🇪🇬🇧 ' + '👍🏽'.repeat(30);
    // `Ridge `, two flags and a space are 9 characters, so 19 of the 30 thumbs still fit.
    expect(countGraphemes(cutLabel(label), null)).toBe(maxLabelLength);
    expect(cutLabel(label)).toBe('Ridge 🇩🇪🇬🇧 ' + '👍🏽'.repeat(19));
  });
});
