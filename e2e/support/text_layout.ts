import type { BrowserContext, Page } from '@playwright/test';

/** Sets the web device's system font scale before the hub first loads, as the "?fontScale=" flag would. */
export async function setFontScale(context: BrowserContext, scale: number): Promise<void> {
  await context.addInitScript((value) => localStorage.setItem('arvelo.device.font_scale', value), String(scale));
}

/**
 * Every text on screen that is cut off or runs into another: the words of one element leave a box
 * that hides its overflow (its own, as with an ellipsis, or an ancestor's), leave the screen
 * sideways, or cover the words of another element. A text hidden under a dialog, scrolled out of
 * view or lying wholly outside a clipping box (a pager's other pages) is not on screen and counts
 * for nothing. Each finding names the text, so a failure says where to look.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tolerance = 1;
    const faults: string[] = [];
    const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    type Box = { left: number; top: number; right: number; bottom: number };
    const name = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));

    // The line boxes of an element's own words, not of the boxes around them.
    const lineBoxes = (el: Element): Box[] => {
      const boxes: Box[] = [];
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) boxes.push(r);
      }
      return boxes;
    };
    const intersects = (a: Box, b: Box) =>
      a.left < b.right - tolerance && b.left < a.right - tolerance && a.top < b.bottom - tolerance && b.top < a.bottom - tolerance;
    const leavesX = (a: Box, b: Box) => a.left < b.left - tolerance || a.right > b.right + tolerance;
    const leavesY = (a: Box, b: Box) => a.top < b.top - tolerance || a.bottom > b.bottom + tolerance;

    // The nearest box that hides overflow on each axis; a scrolling one means "scrolled", not "cut".
    const clipOn = (el: Element, axis: 'overflowX' | 'overflowY'): Element | null => {
      for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
        const overflow = getComputedStyle(at)[axis];
        if (overflow === 'auto' || overflow === 'scroll') return null;
        if (overflow === 'hidden' || overflow === 'clip') return at;
      }
      return null;
    };

    const texts: { el: Element; boxes: Box[] }[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (el instanceof SVGElement || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const boxes = lineBoxes(el);
      if (boxes.length === 0) continue;
      // Out of view: scrolled away, or behind a dialog's scrim.
      const onScreen = boxes.filter((b) => intersects(b, viewport));
      if (onScreen.length === 0) continue;
      // Under something that is not a text (a dialog, a side panel, a scrim) at any of a few points of its first line,
      // or under a painted box above it: a text of a panel drawn over it covers it too, its panel being opaque.
      const probe = onScreen[0];
      const middle = (probe.top + probe.bottom) / 2;
      const painted = (box: Element) => {
        const background = getComputedStyle(box).backgroundColor;
        return background !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(background);
      };
      // A layer of its own laid over the text (a panel, a sheet), not a box beside it in the same flow.
      const overlay = (box: Element) => {
        for (let at: Element | null = box; at && !at.contains(el); at = at.parentElement) {
          const position = getComputedStyle(at).position;
          if (position === 'absolute' || position === 'fixed') return true;
        }
        return false;
      };
      const covered = [0.2, 0.5, 0.8].some((f) => {
        const x = probe.left + (probe.right - probe.left) * f;
        const top = document.elementFromPoint(x, middle);
        if (top !== null && !el.contains(top) && !top.contains(el) && lineBoxes(top).length === 0) return true;
        const stack = document.elementsFromPoint(x, middle);
        const own = stack.findIndex((at) => el.contains(at));
        return stack.slice(0, own === -1 ? 0 : own).some((at) => !at.contains(el) && painted(at) && overlay(at));
      });
      if (covered) continue;

      const clipX = clipOn(el, 'overflowX');
      const clipY = clipOn(el, 'overflowY');
      const boxX = clipX?.getBoundingClientRect();
      const boxY = clipY?.getBoundingClientRect();
      // Wholly outside its clipping box: another page of a pager, not a cut text.
      if ((boxX && !boxes.some((b) => intersects(b, boxX))) || (boxY && !boxes.some((b) => intersects(b, boxY))))
        continue;
      if (boxX && boxes.some((b) => leavesX(b, boxX))) faults.push(`${name(el)} is cut off at the side`);
      else if (boxY && boxes.some((b) => leavesY(b, boxY))) faults.push(`${name(el)} is cut off at the top or bottom`);
      else if (boxes.some((b) => leavesX(b, viewport))) faults.push(`${name(el)} runs off the screen`);
      texts.push({ el, boxes: onScreen });
    }

    // Words of two elements on top of each other; the half-leading of a tight line height is not overlap.
    const ink = (b: Box): Box => {
      const pad = (b.bottom - b.top) * 0.2;
      return { left: b.left, right: b.right, top: b.top + pad, bottom: b.bottom - pad };
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.boxes.some((x) => b.boxes.some((y) => intersects(ink(x), ink(y)))))
          faults.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    return faults;
  });
}

/** The computed font size, in px, of the first element showing exactly this text. */
export function fontSizeOf(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}
