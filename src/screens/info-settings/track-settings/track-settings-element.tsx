import type { SvgIconComponent } from '@mui/icons-material';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export interface TrackSettingsElementProps {
  readonly title: string;
  readonly info?: string;
  readonly icon: SvgIconComponent;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A settings row: icon, title and explanation, and the switch that the title names. */
export function TrackSettingsElement({
  title,
  info,
  icon: Icon,
  value,
  onChanged,
}: TrackSettingsElementProps) {
  const infoId = useId();
  return (
    <>
      {/* The switch sits in the row itself, not over its end, so a long text wraps before it. */}
      <ListItem dense sx={{ gap: 1 }}>
        <ListItemIcon>
          <Icon aria-hidden sx={{ fontSize: ResponsiveUtils.getSize(30) }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={info}
          sx={{ minWidth: 0 }}
          slotProps={{
            primary: { variant: 'titleSmall', color: 'primary' },
            secondary: { id: infoId, variant: 'bodySmall', color: 'textPrimary' },
          }}
        />
        <Switch
          checked={value}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{
            input: {
              role: 'switch',
              // Named by value rather than by reference: a row scrolled out of sight still has its name.
              'aria-label': title,
              'aria-describedby': info === undefined ? undefined : infoId,
            },
          }}
          sx={{ flexShrink: 0, transform: 'scale(0.8)' }}
        />
      </ListItem>
      <Divider component="li" aria-hidden />
    </>
  );
}
