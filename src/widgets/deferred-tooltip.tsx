// A tooltip for a control of a start's first screen. The tooltip's code and its positioning library
// are fetched when the control is first drawn, not before the screen shows: until they are here the
// control is drawn without the tooltip, which only a pointer resting on it would have shown.
import type { TooltipProps } from '@mui/material/Tooltip';
import { lazy, Suspense } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export function DeferredTooltip(props: TooltipProps) {
  return (
    <Suspense fallback={props.children}>
      <Tooltip {...props} />
    </Suspense>
  );
}
