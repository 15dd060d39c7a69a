import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScopeContext } from '../app-contexts';
import { ProviderScopeNode } from '../provider-scope-node';
import { useDisposeOnUnmount } from '../use-dispose-on-unmount';
import { useListenable } from '../use-listenable';
import type { Navigator } from './navigator';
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
  const [scope] = useState(() => {
    const provider = navigator.routeOf(entry)?.provider;
    return new ProviderScopeNode(provider ? [provider] : [], {
      parent: entry.overlay?.openerScope ?? parent,
      navigator: () => navigator,
      route: entry,
    });
  });
  // The route's providers go as soon as it leaves the stack, not at the next render.
  useEffect(() => entry.onRemoved(() => scope.dispose()), [entry, scope]);
  useDisposeOnUnmount(scope);

  const content = (
    <ScopeContext.Provider value={scope}>
      <RouteErrorBoundary errorPage={props.errorPage} onBuildError={props.onBuildError}>
        <EntryContent entry={entry} navigator={navigator} scope={scope} />
      </RouteErrorBoundary>
    </ScopeContext.Provider>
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
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog open={visible} keepMounted onClose={onClose} container={props.overlayContainer}>
      {content}
    </Dialog>
  );
});

function EntryContent({
  entry,
  navigator,
  scope,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  scope: ProviderScopeNode;
}): ReactNode {
  if (entry.overlay !== null) return entry.overlay.build(scope.context);
  const route = navigator.routeOf(entry);
  return route ? route.build(scope.context, entry.arguments) : <RouteNotFoundPage name={entry.name} />;
}
