// The frame of a dialog or sheet entry: a modal dialog, or a sheet from the bottom.
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { Navigator } from './navigator';
import type { OverlaySpec, RouteEntry } from './route-entry';

export interface OverlayFrameProps {
  readonly entry: RouteEntry;
  readonly overlay: OverlaySpec;
  readonly navigator: Navigator;
  readonly visible: boolean;
  readonly container?: () => HTMLElement | null;
  readonly children: ReactNode;
}

export function OverlayFrame({ entry, overlay, navigator, visible, container, children }: OverlayFrameProps) {
  // Only a backdrop click on a dismissible overlay closes it; an Escape press changes nothing
  // here. The entry is removed by identity rather than with `pop`, so an entry lying above it is
  // not closed in its place, and its push resolves with undefined.
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && overlay.dismissible) navigator.removeRoute(entry);
  };
  // Both frames keep their content mounted while `visible` is false, so hiding an overlay does not
  // lose its children's state.
  if (overlay.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={visible}
        onClose={onClose}
        ModalProps={{ keepMounted: true, container }}
        slotProps={{ paper: { 'aria-label': overlay.label } }}
      >
        {children}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={visible}
      keepMounted
      onClose={onClose}
      container={container}
      slotProps={{ paper: { 'aria-label': overlay.label } }}
    >
      {children}
    </Dialog>
  );
}
