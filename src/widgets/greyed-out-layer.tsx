import Box from '@mui/material/Box';

/** Greys out the card it lies over (a positioned parent), which stays tappable beneath it. */
export function GreyedOutLayer() {
  return (
    <Box
      aria-hidden
      data-testid="greyed-out"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'grey.500',
        mixBlendMode: 'saturation',
        pointerEvents: 'none',
      }}
    />
  );
}
