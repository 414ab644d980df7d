// How much a one-line text is set smaller so that it fits the box it stands in.

/** The width inside `box`'s padding; `style` is its computed style. */
export function roomInside(box: HTMLElement, style: CSSStyleDeclaration): number {
  return (
    box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
  );
}

/** The scale that fits a text `width` wide into `room`: below 1 where it would not fit, else 1. */
export function scaleToFit(width: number, room: number): number {
  // A pixel to spare: the smaller font is not laid out to the exact fraction.
  return room > 0 && width > room ? (room - 1) / width : 1;
}
