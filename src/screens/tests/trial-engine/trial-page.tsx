import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { BackAppBar } from '../../../widgets/back-app-bar';

/** A test's or practice's page: the back arrow over its panel; the system back does the same. */
export function TrialPage({
  onBack,
  onSystemBack,
  children,
}: {
  readonly onBack: () => void;
  /** The system back action, when it differs from the back arrow's. */
  readonly onSystemBack?: () => void;
  readonly children: ReactNode;
}) {
  useBackHandler(onSystemBack ?? onBack);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar onBack={onBack} />
      {children}
    </Box>
  );
}
