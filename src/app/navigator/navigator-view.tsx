import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { memo, Suspense, use, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScopeContext } from '../app-contexts';
import { ProviderScopeNode } from '../provider-scope-node';
import { useDisposeOnUnmount } from '../use-dispose-on-unmount';
import { useListenable } from '../use-listenable';
import { LazyRoute, type Navigator, type RouteDefinition, type RouteSource } from './navigator';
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
  const entries = navigator.entries;
  const topPage = entries.findLastIndex((entry) => entry.isPage);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} {...props} entry={entry} parent={parent} visible={index >= topPage} />
      ))}
    </Box>
  );
}

interface EntryViewProps extends NavigatorViewProps {
  readonly entry: RouteEntry;
  readonly parent: ProviderScopeNode | null;
  readonly visible: boolean;
}

const EntryView = memo(function EntryView(props: EntryViewProps) {
  const { entry, navigator, parent, visible } = props;
  const content = (
    <RouteErrorBoundary errorPage={props.errorPage} onBuildError={props.onBuildError}>
      {/* Blank until a lazily loaded screen has arrived. */}
      <Suspense fallback={null}>
        <EntryContent entry={entry} navigator={navigator} parent={parent} />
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
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && overlay.dismissible) navigator.removeRoute(entry);
  };
  if (overlay.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={visible}
        onClose={onClose}
        ModalProps={{ keepMounted: true, container: props.overlayContainer }}
        slotProps={{ paper: { 'aria-label': overlay.label } }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={visible}
      keepMounted
      onClose={onClose}
      container={props.overlayContainer}
      slotProps={{ paper: { 'aria-label': overlay.label } }}
    >
      {content}
    </Dialog>
  );
});

/** The route's definition, waiting (suspending) for a lazily loaded one to arrive. */
function useRouteDefinition(source: RouteSource | undefined): RouteDefinition | undefined {
  if (!(source instanceof LazyRoute)) return source;
  return source.loaded ?? use(source.load());
}

function EntryContent({
  entry,
  navigator,
  parent,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  parent: ProviderScopeNode | null;
}): ReactNode {
  const route = useRouteDefinition(navigator.routeOf(entry));
  const [scope] = useState(
    () =>
      new ProviderScopeNode(route?.provider ? [route.provider] : [], {
        parent: entry.overlay?.openerScope ?? parent,
        navigator: () => navigator,
        route: entry,
      }),
  );
  // The route's providers go as soon as it leaves the stack, not at the next render.
  useEffect(() => entry.onRemoved(() => scope.dispose()), [entry, scope]);
  useDisposeOnUnmount(scope);

  let body: ReactNode;
  if (entry.overlay !== null) body = entry.overlay.build(scope.context);
  else if (route) body = route.build(scope.context, entry.arguments);
  else body = <RouteNotFoundPage name={entry.name} />;
  return <ScopeContext.Provider value={scope}>{body}</ScopeContext.Provider>;
}
