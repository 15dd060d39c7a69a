import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { ResponsiveUtils } from '../../utils/responsive-utils';

/** One star of the permission pages' marker: in the primary colour on the page shown. */
export function PageIndicator({ isActive }: { readonly isActive: boolean }) {
  const size = ResponsiveUtils.getHorizontalSize(16);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        mx: `${ResponsiveUtils.getHorizontalSize(4)}px`,
        my: `${ResponsiveUtils.getVerticalSize(4)}px`,
        display: 'flex',
      }}
    >
      <Star sx={{ fontSize: size, color: isActive ? 'scheme.primary' : 'scheme.outlineVariant' }} />
    </Box>
  );
}
