import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';

/** Says the card's questionnaire or test is done; a tap outside closes it. */
export function TestDoneDialog({ title }: { readonly title: string }) {
  const { t } = useTranslation();
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{`${title}${t('doneDialogTitle')}`}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center' }}>{t('doneDialogText')}</DialogContentText>
      </DialogContent>
    </>
  );
}
