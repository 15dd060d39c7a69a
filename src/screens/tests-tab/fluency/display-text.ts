import { ResponsiveUtils } from '../../../utils/responsive-utils';

/** The largest display text (the start letter, the seconds left), scaled to the screen. */
export const displayLargeSize = (): number => ResponsiveUtils.getSize(57) * ResponsiveUtils.textScaleFactor;
