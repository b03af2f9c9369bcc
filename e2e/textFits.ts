import type { Page } from '@playwright/test';

/**
 * A phone at the largest font as the web draws it: 200 % browser zoom of a 390 px wide phone. The app's type
 * sizes are points, which the browser draws as CSS pixels; its text-only size setting never reaches them, but its
 * zoom does, and halves the width the screen lays itself out in: text then takes the share of the width that it
 * takes on a 390 dp phone at font scale 2.
 */
export const LARGEST_TEXT = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } as const;

/**
 * Every text on the screen that is cut (wider or taller than its own box where that box clips, or reaching out of a
 * box that clips it, the window included) or that runs into another text, each told with the words it holds.
 */
export function textProblems(page: Page, { except = '' }: { except?: string } = {}): Promise<string[]> {
  return page.evaluate((exempt) => {
    const SLACK = 1.5;
    const problems: string[] = [];
    const said = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.getClientRects().length === 0) return false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) === 0) return false;
      }
      return true;
    };
    // The elements holding words of their own (icons are glyphs of a font, so they count too).
    const texts: HTMLElement[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || texts.includes(el)) continue;
      if (el.closest('script, style, noscript, iframe, canvas, svg, input, textarea')) continue;
      if (exempt && el.closest(exempt)) continue;
      if (shown(el)) texts.push(el);
    }
    const lineBoxes = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    };
    const within = (r: DOMRect, box: { left: number; right: number; top: number; bottom: number }) =>
      r.left >= box.left - SLACK &&
      r.right <= box.right + SLACK &&
      r.top >= box.top - SLACK &&
      r.bottom <= box.bottom + SLACK;
    const apart = (r: DOMRect, box: { left: number; right: number; top: number; bottom: number }) =>
      r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
    const window_ = { left: 0, top: -Infinity, right: document.documentElement.clientWidth, bottom: Infinity };

    const placed: { el: HTMLElement; boxes: DOMRect[] }[] = [];
    for (const el of texts) {
      const boxes = lineBoxes(el);
      if (!boxes.length) continue;
      const style = getComputedStyle(el);
      // A box that clips its own words (an ellipsis, a clamp to some lines) must have room for them all.
      if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + SLACK)
        problems.push(`${said(el)} is cut at its side`);
      else if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + SLACK)
        problems.push(`${said(el)} is cut below`);
      else if (style.overflowX === 'visible' && el.scrollWidth > el.clientWidth + SLACK && el.clientWidth > 0)
        problems.push(`${said(el)} runs out of its box`);
      // Words scrolled out of view are not cut; words half in a box that clips (or half off the window) are.
      // Past a box that scrolls one way, the boxes around it clip that way only what is scrolled.
      let gone = false;
      let scrolledAcross = false;
      let scrolledDown = false;
      for (let at = el.parentElement; at && !gone; at = at.parentElement) {
        const clip = getComputedStyle(at);
        scrolledAcross ||= clip.overflowX === 'auto' || clip.overflowX === 'scroll';
        scrolledDown ||= clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const r = at.getBoundingClientRect();
        const box = {
          left: scrolledAcross ? -Infinity : r.left,
          right: scrolledAcross ? Infinity : r.right,
          top: scrolledDown ? -Infinity : r.top,
          bottom: scrolledDown ? Infinity : r.bottom,
        };
        if (boxes.every((b) => apart(b, box))) gone = true;
        else if (!boxes.every((b) => within(b, box))) {
          problems.push(`${said(el)} is cut by the box around it`);
          gone = true;
        }
      }
      if (gone) continue;
      if (boxes.every((b) => apart(b, window_))) continue;
      if (!boxes.every((b) => within(b, window_))) {
        problems.push(`${said(el)} runs off the window`);
        continue;
      }
      placed.push({ el, boxes });
    }
    // Two texts run into each other where both show: no opaque box (a bar, a dialog) of the upper one's lies between
    // them there.
    const opaque = (el: Element) => {
      const colour = getComputedStyle(el).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    };
    const bothShow = (a: HTMLElement, b: HTMLElement, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const upper = stack.findIndex((e) => a.contains(e) || b.contains(e));
      if (upper < 0) return false;
      const lower = a.contains(stack[upper]) ? b : a;
      for (const e of stack.slice(upper + 1)) {
        if (lower.contains(e)) return true;
        if (!e.contains(lower) && opaque(e)) return false;
      }
      return false;
    };
    for (let i = 0; i < placed.length; i += 1) {
      for (let j = i + 1; j < placed.length; j += 1) {
        const a = placed[i];
        const b = placed[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const crossing = a.boxes.some((x) =>
          b.boxes.some((y) => {
            const left = Math.max(x.left, y.left);
            const right = Math.min(x.right, y.right);
            const top = Math.max(x.top, y.top);
            const bottom = Math.min(x.bottom, y.bottom);
            return (
              right - left > SLACK &&
              bottom - top > SLACK &&
              bothShow(a.el, b.el, (left + right) / 2, (top + bottom) / 2)
            );
          }),
        );
        if (crossing) problems.push(`${said(a.el)} runs into ${said(b.el)}`);
      }
    }
    return problems;
  }, except);
}
