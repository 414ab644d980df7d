import type { Locator } from '@playwright/test';

/** A shown text or icon whose colour is too close to the background it sits on. */
export interface LowContrast {
  /** The text, or "icon" with the label of the nearest labelled element. */
  what: string;
  ratio: number;
  /** What the ratio is held to: 4.5 for text, 3 for large text and icons. */
  needed: number;
  color: string;
  background: string;
}

/**
 * Every shown text and icon within `scope` whose contrast with its background is below what it needs: 4.5:1 for
 * text, 3:1 for large text (24 px, or 18.66 px bold) and for icons. The background is composed from
 * the element's own and its ancestors' background colours; over a gradient the worst of its colours
 * counts; text over a picture is left out, as are disabled controls.
 */
export function lowContrasts(scope: Locator): Promise<LowContrast[]> {
  return scope.evaluateAll((roots) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d', {
      willReadFrequently: true,
    }) as CanvasRenderingContext2D;
    const parsed = new Map<string, Rgba>();
    /** Any CSS colour as straight RGBA (0..255, alpha 0..1), read back from a canvas pixel. */
    const parse = (css: string): Rgba => {
      const known = parsed.get(css);
      if (known) return known;
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      const rgba: Rgba = a === 0 ? [0, 0, 0, 0] : [r, g, b, a / 255];
      parsed.set(css, rgba);
      return rgba;
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = ([r, g, b, a]: Rgba) =>
      `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}${
        a < 1 ? ` ${Math.round(a * 100)}%` : ''
      }`;
    const canvasColour: Rgba =
      getComputedStyle(document.documentElement).colorScheme === 'dark'
        ? [18, 18, 18, 1]
        : [255, 255, 255, 1];

    /**
     * The backgrounds `el` may show behind a point, each opaque, and the opacity that elements
     * above the deepest opaque one put on its content; null over a picture.
     */
    const backgroundsOf = (el: Element): { layers: Rgba[]; opacity: number } | null => {
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) chain.push(e);
      let opacity = 1;
      let layers: Rgba[] = [canvasColour];
      let from = chain.length - 1;
      // The deepest element with an opaque colour or a gradient: what lies below it is covered.
      for (let i = 0; i < chain.length; i++) {
        const style = getComputedStyle(chain[i]);
        if (style.backgroundImage.includes('url(')) return null;
        if (parse(style.backgroundColor)[3] === 1 || style.backgroundImage.includes('gradient')) {
          from = i;
          break;
        }
      }
      for (let i = from; i >= 0; i--) {
        const style = getComputedStyle(chain[i]);
        const image = style.backgroundImage;
        const colour = parse(style.backgroundColor);
        let next = layers.map((under) => over(colour, under));
        if (image.includes('gradient')) {
          const stops = image.match(/rgba?\([^)]*\)|#[0-9a-f]{3,8}\b/gi) ?? [];
          if (stops.length > 0)
            next = stops.flatMap((stop) => next.map((under) => over(parse(stop), under)));
        }
        layers = next;
        if (i < from) opacity *= Number(style.opacity);
      }
      opacity *= Number(getComputedStyle(chain[from]).opacity);
      return { layers, opacity };
    };

    const shown = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    const disabled = (el: Element) =>
      el.closest(':disabled, [aria-disabled="true"], [inert]') !== null;
    const label = (el: Element) =>
      el.closest('[aria-label]')?.getAttribute('aria-label') ??
      el.closest('button, a, [role]')?.textContent?.trim().slice(0, 20) ??
      '';

    const found: LowContrast[] = [];
    const check = (el: Element, what: string, colourCss: string, needed: number) => {
      const colour = parse(colourCss);
      if (colour[3] === 0) return;
      const behind = backgroundsOf(el);
      if (!behind) return;
      const worst = behind.layers
        .map((bg) => {
          const fg = over([colour[0], colour[1], colour[2], colour[3] * behind.opacity], bg);
          return { bg, r: ratio(fg, bg) };
        })
        .sort((a, b) => a.r - b.r)[0];
      if (worst.r < needed) {
        found.push({
          what,
          ratio: Math.round(worst.r * 100) / 100,
          needed,
          color: hex(colour),
          background: hex(worst.bg),
        });
      }
    };

    const all = (selector: string) => roots.flatMap((root) => [...root.querySelectorAll(selector)]);
    const seen = new Set<Element>();
    for (const root of roots) {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const el = node.parentElement;
        if (!el || seen.has(el) || !node.textContent?.trim()) continue;
        seen.add(el);
        if (el.closest('svg, script, style, noscript') || !shown(el) || disabled(el)) continue;
        const style = getComputedStyle(el);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        check(el, node.textContent.trim().slice(0, 30), style.color, large ? 3 : 4.5);
      }
    }
    for (const field of all('input[placeholder], textarea[placeholder]')) {
      if (!shown(field) || disabled(field) || (field as HTMLInputElement).value) continue;
      const placeholder = getComputedStyle(field, '::placeholder');
      const text = field.getAttribute('placeholder') ?? '';
      check(field, `placeholder ${text.slice(0, 24)}`, placeholder.color, 4.5);
    }
    for (const svg of all('svg')) {
      if (!shown(svg) || disabled(svg)) continue;
      const shape = svg.querySelector('path, circle, rect, line, polyline, polygon, ellipse');
      if (!shape) continue;
      const style = getComputedStyle(shape);
      const paint = style.stroke !== 'none' && style.stroke ? style.stroke : style.fill;
      if (!paint || paint === 'none' || paint.startsWith('url(')) continue;
      check(svg, `icon ${label(svg)}`, paint, 3);
    }
    return found;
  });
}
