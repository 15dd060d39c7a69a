// A tooltip for a control of a start's first screen. The tooltip's code and its positioning library
// are fetched when the control is first drawn, not before the screen shows: until they are here the
// control is drawn without the tooltip, which only a pointer resting on it would have shown. Code
// that cannot come (the network gone) leaves the control as it is: no tooltip, never a broken page.
import type { TooltipProps } from '@mui/material/Tooltip';
import { Component, lazy, Suspense, type ReactNode } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

class WithoutTooltipOnFailure extends Component<{
  readonly control: ReactNode;
  readonly children: ReactNode;
}> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.control : this.props.children;
  }
}

export function DeferredTooltip(props: TooltipProps) {
  return (
    <WithoutTooltipOnFailure control={props.children}>
      <Suspense fallback={props.children}>
        <Tooltip {...props} />
      </Suspense>
    </WithoutTooltipOnFailure>
  );
}
