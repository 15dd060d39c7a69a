import type { EdgeInsets } from '../utils/responsive-utils';

/** Insets as a CSS margin or padding value. */
export function edgeInsetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
