import type { Locator, Page } from '@playwright/test';

/**
 * Every text on the page that does not fit: a line running past its own element, past an
 * ancestor that clips it or past the window; a text cut short (an ellipsis, a clamp of lines);
 * a placeholder wider than its field; two texts drawn over each other. Only the texts inside
 * `scope` are looked at (the top-most dialog, say: the screen behind it is covered). Notices
 * float over the screen by design, so a notice is only checked against the other notices.
 * Each finding names the text and what is wrong, so a fix can start from it.
 */
export async function findTextFaults(page: Page, scope: Locator = page.locator('body')) {
  return scope.evaluate((root) => {
    const slack = 1;
    const faults: string[] = [];
    const quote = (text: string) => `«${text.trim().replace(/\s+/g, ' ').slice(0, 60)}»`;
    const inNotice = (element: Element) => element.closest('[role="alert"]') !== null;

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    /** How far the boxes reach past `outer` on each side they cross, the farthest of them. */
    const past = (inner: readonly Box[], outer: Box, sides = { x: true, y: true }) => {
      const reach = (side: (box: Box) => number) => Math.max(...inner.map(side));
      return (
        [
          ['left', sides.x, reach((b) => outer.left - b.left)],
          ['top', sides.y, reach((b) => outer.top - b.top)],
          ['right', sides.x, reach((b) => b.right - outer.right)],
          ['bottom', sides.y, reach((b) => b.bottom - outer.bottom)],
        ] as const
      )
        .filter(([, checked, by]) => checked && by > slack)
        .map(([side, , by]) => `${side} by ${Math.round(by)}px`);
    };

    /** The boxes that clip what the element draws, each with the sides it clips on. */
    function clippingBoxes(element: Element) {
      const boxes: { box: Box; x: boolean; y: boolean; what: string }[] = [];
      let scrollsX = false;
      let scrollsY = false;
      for (let a = element.parentElement; a !== null; a = a.parentElement) {
        const style = getComputedStyle(a);
        const clipX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if ((clipX && !scrollsX) || (clipY && !scrollsY)) {
          boxes.push({
            box: a.getBoundingClientRect(),
            x: clipX && !scrollsX,
            y: clipY && !scrollsY,
            what: a.getAttribute('data-testid') ?? a.getAttribute('role') ?? a.tagName,
          });
        }
        // What lies beyond a scrolling box is reached by scrolling it, so the boxes around it
        // no longer clip on that side.
        scrollsX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        scrollsY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
      }
      const window = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      boxes.push({ box: window, x: !scrollsX, y: !scrollsY, what: 'the window' });
      return boxes;
    }

    /**
     * Where the words of a text node are drawn, a box per word and line: the spaces are left
     * out (a line that wraps keeps its last space past the edge), and so is the part of the
     * font's line box above the capitals and below the descenders, which a tight line height
     * lets reach over the next line without a glyph touching it.
     */
    function inkOf(node: Text, text: string): Box[] {
      const boxes: Box[] = [];
      const range = document.createRange();
      for (const word of text.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) {
          if (r.width <= 0 || r.height <= 0) continue;
          const trim = r.height * 0.15;
          boxes.push({ left: r.left, right: r.right, top: r.top + trim, bottom: r.bottom - trim });
        }
      }
      return boxes;
    }

    const placed: { element: Element; text: string; rects: Box[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node !== null;
      node = walker.nextNode() as Text | null
    ) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (text.trim() === '' || element === null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rects = inkOf(node, text);
      if (rects.length === 0) continue;
      const clips = clippingBoxes(element);
      const own = element.getBoundingClientRect();
      // A text kept for screen readers alone sits in a box of a pixel or none.
      const tiny = (box: Box) => box.right - box.left <= 1 || box.bottom - box.top <= 1;
      if (tiny(own) || clips.some(({ box }) => tiny(box))) continue;
      placed.push({ element, text, rects });

      const beyondOwn = past(rects, own);
      if (beyondOwn.length > 0) {
        faults.push(`${quote(text)} runs past its box: ${beyondOwn.join(', ')}`);
      }
      for (const { box, x, y, what } of clips) {
        const beyond = past(rects, box, { x, y });
        if (beyond.length > 0) {
          faults.push(`${quote(text)} is cut off by ${what}: ${beyond.join(', ')}`);
          break;
        }
      }
      const style = getComputedStyle(element);
      const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      // The font's line box may stand over a tight line height, as the ink boxes above allow.
      const lineSlack = parseFloat(style.fontSize) * 0.3;
      if (
        hides &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + lineSlack)
      ) {
        faults.push(
          `${quote(text)} is cut short: needs ${element.scrollWidth}x${element.scrollHeight}px, has ${element.clientWidth}x${element.clientHeight}px`,
        );
      }
    }

    // A placeholder is not a text of the page: measure it in the field's own font.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (field.value !== '' || !field.checkVisibility()) continue;
      const style = getComputedStyle(field);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needs = measure.measureText(field.placeholder).width;
      if (needs > room + slack) {
        faults.push(
          `${quote(field.placeholder)} (placeholder) is wider than its field by ${Math.round(needs - room)}px`,
        );
      }
    }

    for (let i = 0; i < placed.length; i++) {
      for (let j = i + 1; j < placed.length; j++) {
        const [a, b] = [placed[i], placed[j]];
        if (inNotice(a.element) !== inNotice(b.element)) continue;
        const overlaps = a.rects.some((r) =>
          b.rects.some(
            (s) =>
              Math.min(r.right, s.right) - Math.max(r.left, s.left) > slack &&
              Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > slack,
          ),
        );
        if (overlaps) faults.push(`${quote(a.text)} and ${quote(b.text)} overlap`);
      }
    }
    return faults;
  });
}
