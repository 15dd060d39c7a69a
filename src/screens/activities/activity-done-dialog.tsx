import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';

/** Says the activity is done for today; a tap outside closes it. */
export function ActivityDoneDialog() {
  const { t } = useTranslation();
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{t('doneDialogActTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center' }}>{t('doneDialogActText')}</DialogContentText>
      </DialogContent>
    </>
  );
}
