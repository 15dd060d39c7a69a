/*
 * Centres a headline across the full width, padded down from the top edge.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../utils/responsive-utils';

/** A page's headline at the top centre, below the status bar. */
export function TopTitle({ title }: { readonly title: string }) {
  // The top padding adds `getVerticalSize(16)` pixels to the safe-area inset; where the inset is
  // undefined, 0px stands in.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        pt: `calc(env(safe-area-inset-top, 0px) + ${ResponsiveUtils.getVerticalSize(16)}px)`,
      }}
    >
      <Typography variant="headlineLarge" sx={{ textAlign: 'center' }}>
        {title}
      </Typography>
    </Box>
  );
}
