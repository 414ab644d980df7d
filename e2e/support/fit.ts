import type { Locator, Page } from '@playwright/test';

/**
 * What does not fit on the screen as it is shown now: every visible element whose own text is cut
 * (wider or taller than the box that clips it; only a long text may end in an ellipsis), whose
 * short text (a value such as "28 天", a word) or a date in it ("10月23日") breaks over two lines,
 * and every element that reaches past the left or right edge of the screen where no scrolling box
 * holds it, and every icon squeezed narrower than its own size by the text beside it (art scaled
 * whole is not). Each fault is described as "cut", "wraps", "spills" or "squeezed", the element's
 * tag and class and its text's start.
 */
export function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    /** A text this short is one value or word: it never needs a second line. */
    const SHORT = 4;
    /** A text this long is content, which a screen may shorten with an ellipsis on purpose. */
    const LONG = 12;
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];

    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow !== 'visible';
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const textNodes = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const ownText = (el: Element) =>
      textNodes(el)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const lineCount = (el: Element) => {
      const tops = new Set<number>();
      for (const node of textNodes(el)) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
      }
      return tops.size;
    };
    /** Whether a date in the element's own text ("7月24日") starts on one line and ends on another. */
    const breaksDate = (el: Element) =>
      textNodes(el).some((node) =>
        [...(node.textContent ?? '').matchAll(/\d+月\d+日/g)].some((match) => {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          return new Set(rects.map((r) => Math.round(r.top))).size > 1;
        }),
      );
    const describe = (el: Element, what: string) => {
      const name = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${what}: <${el.tagName.toLowerCase()} ${name}> "${text}"`;
    };

    for (const el of document.body.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement)) continue;
      if (el.closest('[inert]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      // A line kept out of sight for a screen reader alone.
      if (style.clipPath === 'inset(50%)') continue;
      const text = ownText(el);

      // The element's own text is clipped by its own box.
      if (text) {
        const length = [...text.replace(/\s/g, '')].length;
        // An ellipsis shortens the whole text, its inline parts ("2月28日" kept whole) included.
        const wholeLength = [...(el.textContent ?? '').replace(/\s/g, '')].length;
        const cutX = clips(style, 'x') && el.scrollWidth > el.clientWidth + SLACK;
        const cutY = clips(style, 'y') && el.scrollHeight > el.clientHeight + SLACK;
        const ellipsis =
          (cutX && style.textOverflow === 'ellipsis') || (cutY && style.webkitLineClamp !== 'none');
        if ((cutX || cutY) && !(ellipsis && wholeLength > LONG)) faults.push(describe(el, 'cut'));
        else if ((length <= SHORT && lineCount(el) > 1) || breaksDate(el))
          faults.push(describe(el, 'wraps'));
      }

      // Walk up: the part of the element still shown, and whether a clipping box cuts its text.
      const shown = {
        x: { from: rect.left, to: rect.right },
        y: { from: rect.top, to: rect.bottom },
      };
      const hidden = () => shown.x.to <= shown.x.from || shown.y.to <= shown.y.from;
      let cutByAncestor = false;
      // A box fixed to the screen is clipped by none of the boxes around it.
      for (
        let up = style.position === 'fixed' ? null : el.parentElement;
        up && up !== document.body && !hidden();
        up = getComputedStyle(up).position === 'fixed' ? null : up.parentElement
      ) {
        const upStyle = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const edges = {
          x: { from: box.left, to: box.right },
          y: { from: box.top, to: box.bottom },
        };
        for (const axis of ['x', 'y'] as const) {
          if (!clips(upStyle, axis)) continue;
          const part = shown[axis];
          const edge = edges[axis];
          const outside = part.from < edge.from - SLACK || part.to > edge.to + SLACK;
          if (text && !scrolls(upStyle, axis) && outside) cutByAncestor = true;
          part.from = Math.max(part.from, edge.from);
          part.to = Math.min(part.to, edge.to);
        }
      }
      if (hidden()) continue;
      if (cutByAncestor) faults.push(describe(el, 'cut'));
      if (shown.x.from < -SLACK || shown.x.to > width + SLACK) faults.push(describe(el, 'spills'));
    }
    for (const icon of document.body.querySelectorAll('svg[width][height]')) {
      if (icon.closest('[inert]') || !icon.checkVisibility({ opacityProperty: true })) continue;
      const rect = icon.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const size = Number(icon.getAttribute('width'));
      // Art scaled whole to fit its box keeps its shape; a squeezed icon keeps only its height.
      const shape = size / Number(icon.getAttribute('height'));
      const narrowed = rect.width / rect.height < shape * 0.95;
      if (rect.width < size - SLACK && narrowed && icon.parentElement)
        faults.push(describe(icon.parentElement, 'squeezed'));
    }
    if (document.documentElement.scrollWidth > width + SLACK)
      faults.push('spills: the page scrolls sideways');
    return faults;
  });
}

/**
 * The hints of empty one-line fields that are wider than the field's text box, each as
 * "cut hint" and the hint: a one-line field cuts its hint where it does not fit.
 */
export function cutHints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const pen = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const faults: string[] = [];
    for (const field of document.body.querySelectorAll('input')) {
      if (field.value !== '' || field.placeholder === '' || field.closest('[inert]')) continue;
      if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = getComputedStyle(field);
      const room =
        field.clientWidth -
        Number.parseFloat(box.paddingLeft) -
        Number.parseFloat(box.paddingRight);
      const hint = getComputedStyle(field, '::placeholder');
      pen.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      if (pen.measureText(field.placeholder).width > room + SLACK) {
        faults.push(`cut hint: "${field.placeholder}"`);
      }
    }
    return faults;
  });
}

/** The number of lines that `word` takes where it stands in the text of `element`. */
export function linesOfWord(element: Locator, word: string): Promise<number> {
  return element.evaluate((el, w) => {
    const tops = new Set<number>();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const at = node.textContent?.indexOf(w) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + w.length);
      for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
    }
    return tops.size;
  }, word);
}
