import Box from '@mui/material/Box';
import { memo, Suspense, useContext, useLayoutEffect, type ReactNode } from 'react';
import { ScopeContext } from '../app-contexts';
import { useListenable } from '../use-listenable';
import type { Navigator } from './navigator';
import { OverlayFrame } from './overlay-frame';
import { RouteErrorBoundary, type BuildErrorPage, type BuildErrorReporter } from './route-error-boundary';
import type { RouteEntry } from './route-entry';
import { RouteNotFoundPage } from './route-not-found-page';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Where dialogs and sheets are placed (the phone frame); the document body when absent. */
  readonly overlayContainer?: () => HTMLElement | null;
  readonly errorPage?: BuildErrorPage;
  readonly onBuildError?: BuildErrorReporter;
}

/**
 * Renders the whole stack: every entry stays mounted until it leaves the stack, so a page below
 * the top keeps its state. Only the top page shows, with the dialogs and sheets above it.
 */
export function NavigatorView(props: NavigatorViewProps) {
  const { navigator } = props;
  useListenable(navigator);
  const parent = useContext(ScopeContext);
  // Given once the view is committed: the routes' state objects are made then, not in a render.
  // The navigator's change re-renders before the first paint.
  useLayoutEffect(() => navigator.attachScope(parent), [navigator, parent]);
  const entries = navigator.attached ? navigator.entries : [];
  const topPage = entries.findLastIndex((entry) => entry.isPage);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} {...props} entry={entry} visible={index >= topPage} />
      ))}
    </Box>
  );
}

interface EntryViewProps extends NavigatorViewProps {
  readonly entry: RouteEntry;
  readonly visible: boolean;
}

const EntryView = memo(function EntryView(props: EntryViewProps) {
  const { entry, navigator, visible } = props;
  const content = (
    <RouteErrorBoundary errorPage={props.errorPage} onBuildError={props.onBuildError}>
      {/* A route is pushed once its code has arrived; this only catches a screen's own suspense. */}
      <Suspense fallback={null}>
        <EntryContent entry={entry} navigator={navigator} />
      </Suspense>
    </RouteErrorBoundary>
  );

  const overlay = entry.overlay;
  if (overlay === null) {
    return (
      <Box
        data-route={entry.name}
        aria-hidden={!visible}
        style={visible ? undefined : { display: 'none' }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          bgcolor: 'background.default',
        }}
      >
        {content}
      </Box>
    );
  }
  return (
    <OverlayFrame
      entry={entry}
      overlay={overlay}
      navigator={navigator}
      visible={visible}
      container={props.overlayContainer}
    >
      {content}
    </OverlayFrame>
  );
});

/** The entry's screen over its scope, both made by the navigator before this render. */
function EntryContent({ entry, navigator }: { entry: RouteEntry; navigator: Navigator }): ReactNode {
  const failure = navigator.failureOf(entry);
  if (failure !== undefined) throw failure.error;
  const scope = entry.scope;
  const route = navigator.definitionOf(entry);
  let body: ReactNode;
  if (entry.overlay !== null) body = entry.overlay.build(scope.context);
  else if (route) body = route.build(scope.context, entry.arguments);
  else body = <RouteNotFoundPage name={entry.name} />;
  return <ScopeContext.Provider value={scope}>{body}</ScopeContext.Provider>;
}
