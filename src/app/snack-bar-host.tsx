import Snackbar from '@mui/material/Snackbar';
import type { Messenger } from './messenger';
import { useListenableSelector } from './use-listenable';

const snackBarDurationMs = 4000;

/** Shows the messenger's current snack bar; the next one follows when it closes. */
export function SnackBarHost({ messenger }: { readonly messenger: Messenger }) {
  const current = useListenableSelector(messenger, (m) => m.current);
  if (current === null) return null;
  return (
    <Snackbar
      key={current.id}
      open
      message={current.text}
      autoHideDuration={snackBarDurationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') messenger.hideSnackBar(current.id);
      }}
    />
  );
}
