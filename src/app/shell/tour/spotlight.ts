export interface Rectangle {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The spotlight's inline box over a target: one pixel to spare on the right and at the bottom. */
export function spotlightStyle(target: Rectangle): Record<'top' | 'left' | 'width' | 'height', string> {
  return {
    top: `${target.top}px`,
    left: `${target.left}px`,
    width: `${target.width + 1}px`,
    height: `${target.height + 1}px`,
  };
}
