/**
 * Scrolls `list` so that `item`, one of its rows, stands in its middle as far as it can scroll.
 * The list is the rows' offset parent (positioned), so an opening animation's scale does not count.
 */
export function scrollIntoMiddle(list: HTMLElement, item: HTMLElement): void {
  list.scrollTop = item.offsetTop - (list.clientHeight - item.offsetHeight) / 2;
}
