// Pages side by side, one shown at a time. A swipe (when allowed) moves to the neighbouring page;
// at either end the pages give a little and spring back. Pages not shown are inert, so neither
// focus nor a screen reader wanders off screen.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useListenable } from '../app/use-listenable';
import type { PageController } from './page-controller';

export interface PageViewProps {
  readonly controller: PageController;
  readonly pages: readonly ReactNode[];
  readonly swipeable: boolean;
}

/** How far a swipe must go, as a share of the width, to turn the page. */
const turnShare = 0.2;
const settle = { durationMs: 300, easing: 'ease-out' };

export function PageView({ controller, pages, swipeable }: PageViewProps) {
  useListenable(controller);
  const count = pages.length;
  useEffect(() => {
    controller.setPageCount(count);
  }, [controller, count]);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startY: number; active: boolean } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const page = controller.page;

  const onPointerDown = (event: PointerEvent) => {
    if (swipeable && event.isPrimary)
      drag.current = { startX: event.clientX, startY: event.clientY, active: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current === null) return;
    const dx = event.clientX - current.startX;
    if (!current.active) {
      // A tap or a vertical scroll is not a swipe.
      if (Math.abs(dx) < 10 || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.active = true;
      frame.current?.setPointerCapture(event.pointerId);
    }
    const beyondEnd = (dx > 0 && page === 0) || (dx < 0 && page === count - 1);
    setOffset(beyondEnd ? dx / 3 : dx);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || !current.active) return;
    const dx = event.clientX - current.startX;
    const width = frame.current?.clientWidth ?? 1;
    setOffset(null);
    if (Math.abs(dx) >= width * turnShare) controller.animateToPage(page + (dx < 0 ? 1 : -1), settle);
  };

  const transition =
    offset === null
      ? `transform ${controller.animation.durationMs}ms ${controller.animation.easing}`
      : 'none';
  return (
    <Box
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: swipeable ? 'pan-y' : 'auto' }}
    >
      <Box
        sx={{ display: 'flex', height: '100%', width: `${count * 100}%` }}
        style={{
          transform: `translateX(calc(${(-page * 100) / count}% + ${offset ?? 0}px))`,
          transition,
        }}
      >
        {pages.map((content, index) => (
          <Box
            key={index}
            inert={index !== page}
            aria-hidden={index !== page}
            sx={{ width: `${100 / count}%`, height: '100%', overflowY: 'auto' }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
