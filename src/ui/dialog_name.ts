const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let titles = 0;

/**
 * Names a dialog box by its first heading, as a screen reader announces it on opening; content
 * shown later (a lazily loaded sheet) names it once its heading appears. Returns the stop.
 */
export function nameByHeading(box: HTMLElement): () => void {
  const label = () => {
    const heading = box.querySelector<HTMLElement>(HEADING);
    if (!heading) {
      box.removeAttribute('aria-labelledby');
      return;
    }
    if (!heading.id) {
      titles += 1;
      heading.id = `dialog-title-${titles}`;
    }
    if (box.getAttribute('aria-labelledby') !== heading.id) {
      box.setAttribute('aria-labelledby', heading.id);
    }
  };
  label();
  const observer = new MutationObserver(label);
  observer.observe(box, { childList: true, subtree: true });
  return () => observer.disconnect();
}
