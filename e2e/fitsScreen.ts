import { expect, type Page } from '@playwright/test';

/**
 * What runs off the screen in front, or into another text: the page scrolling sideways, a text
 * leaving the viewport (unless a sideways scroller holds it), a word broken across two lines, and
 * two texts drawn over each other. Screens below in a stack and the hidden tabs are left out.
 */
function cutOffTexts(): string[] {
  const page = document.documentElement;
  const width = page.clientWidth;
  const faults: string[] = [];
  if (page.scrollWidth > width) faults.push(`the page scrolls sideways (${page.scrollWidth}px)`);

  const clips = (style: CSSStyleDeclaration) =>
    style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const scrollsSideways = (el: Element) =>
    ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth;
  /** The part of the viewport that the element's clipping ancestors leave visible. */
  function clipOf(el: Element) {
    const box = { left: 0, top: 0, right: width, bottom: page.clientHeight, sideways: false };
    for (let a = el.parentElement; a && a !== page; a = a.parentElement) {
      if (!clips(getComputedStyle(a))) continue;
      if (scrollsSideways(a)) box.sideways = true;
      const r = a.getBoundingClientRect();
      box.left = Math.max(box.left, r.left);
      box.top = Math.max(box.top, r.top);
      box.right = Math.min(box.right, r.right);
      box.bottom = Math.min(box.bottom, r.bottom);
    }
    return box;
  }

  type Drawn = { el: Element; text: string; rects: DOMRect[] };
  const drawn: Drawn[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const nodes = Array.from(el.childNodes).filter(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (nodes.length === 0 || el.closest('[aria-hidden="true"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const text = (el.textContent ?? '').trim().slice(0, 40);
    const clip = clipOf(el);
    const box = el.getBoundingClientRect();
    const seen = box.bottom > clip.top && box.top < clip.bottom;
    if (!seen) continue;
    if (!clip.sideways && (box.left < -0.5 || box.right > width + 0.5)) {
      faults.push(
        `"${text}" runs off the screen (${Math.round(box.left)} to ${Math.round(box.right)})`,
      );
    }
    const rects: DOMRect[] = [];
    for (const node of nodes) {
      const range = document.createRange();
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index ?? 0);
        range.setEnd(node, (word.index ?? 0) + word[0].length);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(lines.map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(`"${word[0]}" is broken across lines in "${text}"`);
        rects.push(...lines);
      }
    }
    // Only what the clipping ancestors leave visible can collide.
    const visible = rects
      .map(
        (r) =>
          new DOMRect(
            Math.max(r.left, clip.left),
            Math.max(r.top, clip.top),
            Math.min(r.right, clip.right) - Math.max(r.left, clip.left),
            Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top),
          ),
      )
      .filter((r) => r.width > 0 && r.height > 0);
    drawn.push({ el, text, rects: visible });
  }
  // Glyph boxes of a line run a little into the next line's; side by side, texts closer than
  // 2px read as one word ("LayananRingkasan").
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > -2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 4;
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const [a, b] = [drawn[i], drawn[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb)))) {
        faults.push(`"${a.text}" and "${b.text}" are drawn over each other`);
      }
    }
  }
  return faults;
}

/** Fails naming every text of the screen in front that is cut off or runs into another. */
export async function expectNothingCutOff(page: Page, screen: string) {
  const size = page.viewportSize();
  const faults = await page.evaluate(cutOffTexts);
  expect(faults, `${screen} at ${size?.width} × ${size?.height}`).toEqual([]);
}
