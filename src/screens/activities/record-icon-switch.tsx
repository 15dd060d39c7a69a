import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

// The incoming icon turns from three quarters to a full turn and grows into place.
const turnIn = keyframes`
  from { transform: rotate(270deg) scale(0.4); opacity: 0; }
  to { transform: rotate(360deg) scale(1); opacity: 1; }
`;

export interface RecordIconSwitchProps {
  readonly recording: boolean;
  readonly idleIcon: ReactNode;
  readonly recordingIcon: ReactNode;
}

/** The record button's icon: idle or recording, changing in 350 ms. */
export function RecordIconSwitch({ recording, idleIcon, recordingIcon }: RecordIconSwitchProps) {
  return (
    <Box
      key={recording ? 'recording' : 'idle'}
      aria-hidden
      sx={{
        display: 'inline-flex',
        animation: `${turnIn} 350ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {recording ? recordingIcon : idleIcon}
    </Box>
  );
}
