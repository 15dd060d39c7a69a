import { useEffect, useState } from 'react';
import { observeElementBox } from '../platform/element-size';
import type { Messenger } from './messenger';
import { SnackBarView } from './snack-bar-view';
import { useRouteCovered } from './navigator/use-route-covered';
import { useBuildContext } from './use-build-context';
import { useListenableSelector } from './use-listenable';

const snackBarDurationMs = 4000;
/** Space between a snack bar and what lies below it. */
const snackBarMargin = 8;

/**
 * Shows the messenger's current snack bar for four seconds; the next one follows when it closes.
 * The time runs whatever the pointer does: a finger resting where the bar appears must not keep it.
 */
export function SnackBarHost({ messenger }: { readonly messenger: Messenger }) {
  const [current, bottomInset] = useListenableSelector(messenger, (m) => [m.current, m.bottomInset] as const);
  const shownId = current?.id;
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => messenger.hideSnackBar(shownId), snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [messenger, shownId]);
  if (current === null) return null;
  return (
    <SnackBarView
      key={current.id}
      text={current.text}
      bottom={bottomInset + snackBarMargin}
      onDismiss={() => messenger.hideSnackBar(current.id)}
    />
  );
}

/**
 * Keeps the snack bars above `bar` while the page is on top: a tab bar, or a dashboard's period
 * buttons, which a snack bar must never cover.
 */
export function useSnackBarsAbove(): (bar: HTMLElement | null) => void {
  const { messenger } = useBuildContext().navigator;
  const covered = useRouteCovered();
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (covered || element === null) return;
    // The bar grows with the text scale and the language. Its place is read once the browser has
    // laid it out: read while the page renders, it would force a layout of its own.
    const stopObserving = observeElementBox(element, () => {
      const frameBottom = element.ownerDocument.documentElement.clientHeight;
      messenger.setBottomInset(Math.max(0, Math.round(frameBottom - element.getBoundingClientRect().top)));
    });
    return () => {
      stopObserving();
      messenger.setBottomInset(0);
    };
  }, [messenger, covered, element]);
  return setElement;
}
