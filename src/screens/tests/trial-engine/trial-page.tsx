import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { BackAppBar } from '../../../widgets/back-app-bar';

/** A timed test's or practice's page: the back arrow over its panel; the system back does the same. */
export function TrialPage({
  onBack,
  children,
}: {
  readonly onBack: () => void;
  readonly children: ReactNode;
}) {
  useBackHandler(onBack);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar onBack={onBack} />
      {children}
    </Box>
  );
}
