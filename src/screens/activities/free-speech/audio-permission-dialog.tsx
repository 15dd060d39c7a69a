/*
 * Shows a translated title, a text and a single button; it neither asks for a permission nor
 * closes itself, so whoever shows it has to do both in `onNext`, as the recording view does by
 * starting the take and popping the dialog.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';

/** Why the microphone and the phone state are needed, before the system asks for them. */
export function AudioPermissionDialog({ onNext }: { readonly onNext: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <DialogTitle>{t('audioPermissionTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('audioPermissionText')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onNext}>{t('next')}</Button>
      </DialogActions>
    </>
  );
}
