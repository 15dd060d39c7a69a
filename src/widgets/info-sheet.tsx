import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent } from 'react';
import type { BuildContext } from '../app/build-context';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { edgeInsetsCss } from './edge-insets-css';
import { TitleBlock, type TextAlign } from './title-block';

export interface InfoSheetProps {
  readonly ctx: BuildContext;
  readonly title: string;
  readonly text: string;
  readonly align?: TextAlign | null;
}

/** A drag down by more than this share of the sheet's height closes it. */
const closingDragShare = 0.25;

/** The explanation sheet of an info button: 0.8 of the screen high, closed by dragging it down. */
export function InfoSheet({ ctx, title, text, align }: InfoSheetProps) {
  const height = ResponsiveUtils.fullHeight * 0.8;
  const [dragStart, setDragStart] = useState<number | null>(null);
  const [drag, setDrag] = useState(0);
  const content = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    // Only a drag that begins with the text scrolled to the top moves the sheet.
    if ((content.current?.scrollTop ?? 0) === 0) setDragStart(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart !== null) setDrag(Math.max(0, event.clientY - dragStart));
  };
  const onPointerEnd = () => {
    if (dragStart === null) return;
    setDragStart(null);
    if (drag > height * closingDragShare && ctx.route) ctx.navigator.removeRoute(ctx.route);
    else setDrag(0);
  };

  return (
    <Box
      ref={content}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        height,
        overflowY: 'auto',
        touchAction: drag > 0 ? 'none' : 'pan-y',
        transform: `translateY(${drag}px)`,
        transition: dragStart === null ? 'transform 150ms' : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: edgeInsetsCss(ResponsiveUtils.getPadding({ all: 20 })),
      }}
    >
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(10), flexShrink: 0 }} />
      <TitleBlock title={title} subtitle={text} subtitleAlign={align} />
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(20), flexShrink: 0 }} />
    </Box>
  );
}
