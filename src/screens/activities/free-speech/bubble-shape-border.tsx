import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

// The prompt's speech bubble: a body with corners of 10 and, hanging from its bottom edge left of
// the centre, a small tail whose tip curves.
const tailWidth = 20;
const tailHeight = 12;
const cornerRadius = 10;
/** How far the tail's right end sits left of (bottom centre + half the tail), unscaled. */
const tailOffset = 50;

/** The tail in its own w x h box, from its right end at the body's edge. */
export function bubbleTailPath(w: number, h: number): string {
  return `M ${w} 0 l ${-0.4 * w} ${0.8 * h} q ${-0.1 * w} ${0.2 * h} ${-0.2 * w} 0 l ${-0.4 * w} ${-0.8 * h} Z`;
}

export interface SpeechBubbleProps {
  readonly color: string;
  readonly children: ReactNode;
}

export function SpeechBubble({ color, children }: SpeechBubbleProps) {
  const w = ResponsiveUtils.getHorizontalSize(tailWidth);
  const h = ResponsiveUtils.getVerticalSize(tailHeight);
  return (
    <Box sx={{ position: 'relative', pb: `${h}px` }}>
      <Box sx={{ bgcolor: color, borderRadius: `${cornerRadius}px`, p: 2 }}>{children}</Box>
      <Box
        component="svg"
        aria-hidden
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        sx={{
          position: 'absolute',
          bottom: 0,
          left: `calc(50% - ${w / 2}px - ${tailOffset}px)`,
          display: 'block',
        }}
      >
        <path d={bubbleTailPath(w, h)} fill={color} />
      </Box>
    </Box>
  );
}
