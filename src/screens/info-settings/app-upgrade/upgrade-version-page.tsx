import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../app/use-build-context';
import { useDisposeOnUnmount } from '../../../app/use-dispose-on-unmount';
import { useListenable } from '../../../app/use-listenable';
import { AppVersionStatus } from '../../../models/app-version-status';
import { OtaStatus } from '../../../platform/ota-install';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { isFailure, UpgradeVersionState } from './upgrade-version-state';

const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />;

function StatusLine({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const { t } = useTranslation();
  // Before the installer's first event there is no status name yet.
  const status = upgrade.lastOtaEvent?.status ?? t('upgradeStarting');
  return <Typography variant="bodyLarge" component="p">{`${t('updateStatus')} ${status}`}</Typography>;
}

function ProgressBlock({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const { t } = useTranslation();
  const labelId = useId();
  return (
    <Box sx={{ width: '100%' }}>
      <StatusLine upgrade={upgrade} />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Typography id={labelId} variant="bodyLarge" component="span">
          {t('progress')}
        </Typography>
        <Box sx={{ width: ResponsiveUtils.getHorizontalSize(20), flexShrink: 0 }} />
        <LinearProgress
          variant="determinate"
          value={upgrade.getDownloadProgress() * 100}
          aria-labelledby={labelId}
          sx={{ flex: 1, height: ResponsiveUtils.getVerticalSize(20), borderRadius: '20px' }}
        />
      </Box>
    </Box>
  );
}

function IssueBlock({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Typography variant="bodyLarge" component="p">
        {t('upgradingIssue')}
      </Typography>
      {gap(20)}
      <Button variant="contained" onClick={() => upgrade.updateApp(ctx)}>
        {t('tryAgain')}
      </Button>
      <Button onClick={() => upgrade.close(ctx)}>{t('close')}</Button>
    </Box>
  );
}

function Installing({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <StatusLine upgrade={upgrade} />
      <Button onClick={() => upgrade.close(ctx)}>{t('close')}</Button>
    </Box>
  );
}

/** What the page shows after the installer's last event, or before its first. */
function StageContent({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const event = upgrade.lastOtaEvent;
  if (event?.status === OtaStatus.INSTALLING) return <Installing upgrade={upgrade} />;
  if ((event !== null && isFailure(event)) || upgrade.startFailed) return <IssueBlock upgrade={upgrade} />;
  return <ProgressBlock upgrade={upgrade} />;
}

function Mandatory({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const { t } = useTranslation();
  const event = upgrade.lastOtaEvent;
  const announced = (event === null || event.status === OtaStatus.DOWNLOADING) && !upgrade.startFailed;
  return (
    <Box
      sx={{ px: '30px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      {announced && (
        <>
          <Typography variant="titleMedium" component="h1">
            {`${t('mandatoryUpdate')} (v${upgrade.appVersionInfo?.currentVersion ?? ''})`}
          </Typography>
          {gap(20)}
        </>
      )}
      <StageContent upgrade={upgrade} />
    </Box>
  );
}

function Optional({ upgrade }: { readonly upgrade: UpgradeVersionState }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  if (upgrade.lastOtaEvent !== null) {
    return (
      <Box sx={{ px: '20px', width: '100%' }}>
        <StageContent upgrade={upgrade} />
      </Box>
    );
  }
  return (
    <Box
      sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Typography variant="titleMedium" component="h1">
        {`${t('newVersionAvailable')} (v${upgrade.appVersionInfo?.currentVersion ?? ''})`}
      </Typography>
      {gap(20)}
      <Button variant="contained" onClick={() => upgrade.updateApp(ctx)}>
        {t('upgrade')}
      </Button>
      <Button onClick={() => void upgrade.skipUpdate(ctx)}>{t('continueWithVersion')}</Button>
    </Box>
  );
}

/** The upgrade to the back end's current version: mandatory below its minimum, else optional. */
export function UpgradeVersionPage() {
  const ctx = useBuildContext();
  const [state] = useState(() => new UpgradeVersionState(ctx));
  const upgrade = useListenable(state);
  useDisposeOnUnmount(state);
  useEffect(() => state.initState(ctx), [state, ctx]);
  let content = null;
  if (upgrade.status === AppVersionStatus.outdated) content = <Mandatory upgrade={upgrade} />;
  else if (upgrade.status === AppVersionStatus.behind) content = <Optional upgrade={upgrade} />;
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </Box>
  );
}
