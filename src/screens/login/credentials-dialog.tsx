import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../app/build-context';
import { showDialog } from '../../app/navigator/show-overlay';
import { useBuildContext } from '../../app/use-build-context';

export type CredentialsAnswer = 'yes' | 'no';

function CredentialsDialog() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const answer = (value: CredentialsAnswer) => () => ctx.navigator.pop(value);
  return (
    <>
      <DialogTitle>{t('saveCredential')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('saveCredentialInfo')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={answer('yes')}>{t('yes')}</Button>
        <Button onClick={answer('no')}>{t('no')}</Button>
      </DialogActions>
    </>
  );
}

/** Whether to keep the credentials on the device; undefined when left by the system back action. */
export function showCredentialsDialog(ctx: BuildContext): Promise<CredentialsAnswer | undefined> {
  return showDialog<CredentialsAnswer>(ctx, () => <CredentialsDialog />, { dismissible: false });
}
