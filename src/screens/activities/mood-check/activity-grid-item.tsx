/*
 * Draws one selectable icon with its label as a single button. Whether it is selected is the
 * caller's state: a tap only calls onTap, and the look changes when a new value is passed in. The
 * icon is hidden from assistive technology, which gets the label and the pressed state instead.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export interface ActivityGridItemProps {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One life area: a round icon button with its label below, in the primary colour when chosen. */
export function ActivityGridItem({ label, icon: Icon, selected, onTap }: ActivityGridItemProps) {
  // The disc is 1.6 times the icon, so both scale together: an icon of 35 gets a disc of 56.
  const iconSize = ResponsiveUtils.getSize(35);
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        borderRadius: 2,
        width: '100%',
        height: '100%',
      }}
    >
      <Box
        sx={(theme) => {
          // Stock MUI palettes have no scheme, so the app's theme must supply one.
          const { scheme } = theme.palette;
          const idle = scheme.brightness === 'dark' ? scheme.surfaceContainerHighest : '#FFFFFF';
          return {
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            width: iconSize * 1.6,
            height: iconSize * 1.6,
            boxShadow: 1,
            bgcolor: selected ? scheme.primary : idle,
            color: selected ? scheme.onPrimary : scheme.onSurfaceVariant,
          };
        }}
      >
        <Icon aria-hidden sx={{ fontSize: iconSize }} />
      </Box>
      <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
