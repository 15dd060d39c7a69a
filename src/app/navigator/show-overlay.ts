import type { ReactNode } from 'react';
import type { BuildContext } from '../build-context';
import type { OverlayKind } from './route-entry';

export interface OverlayOptions {
  /** A tap outside closes it (default true). The system back action closes it either way. */
  readonly dismissible?: boolean;
  /** What a screen reader calls it, for content without a title of its own. */
  readonly label?: string;
}

type OverlayBuilder = (ctx: BuildContext) => ReactNode;

function showOverlay<T>(
  kind: OverlayKind,
  ctx: BuildContext,
  build: OverlayBuilder,
  options: OverlayOptions,
) {
  return ctx.navigator.pushOverlay<T>({
    kind,
    build,
    dismissible: options.dismissible ?? true,
    openerScope: ctx.scope,
    label: options.label,
  });
}

/**
 * Opens a dialog over the current page; `build` gives the dialog's content. Resolves with the
 * result handed to `pop` (undefined when dismissed).
 */
export function showDialog<T = unknown>(
  ctx: BuildContext,
  build: OverlayBuilder,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return showOverlay<T>('dialog', ctx, build, options);
}

/** Opens a modal bottom sheet over the current page, like `showDialog`. */
export function showModalSheet<T = unknown>(
  ctx: BuildContext,
  build: OverlayBuilder,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return showOverlay<T>('sheet', ctx, build, options);
}
