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
  const titleId = useId();
  const infoId = useId();
  return (
    <>
      <ListItem
        dense
        secondaryAction={
          <Switch
            checked={value}
            onChange={(event) => onChanged(event.target.checked)}
            slotProps={{
              input: {
                role: 'switch',
                'aria-labelledby': titleId,
                'aria-describedby': info === undefined ? undefined : infoId,
              },
            }}
            sx={{ transform: 'scale(0.8)' }}
          />
        }
      >
        <ListItemIcon>
          <Icon aria-hidden sx={{ fontSize: ResponsiveUtils.getSize(30) }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={info}
          slotProps={{
            primary: { id: titleId, variant: 'titleSmall', color: 'primary' },
            secondary: { id: infoId, variant: 'bodySmall', color: 'textPrimary' },
          }}
        />
      </ListItem>
      <Divider component="li" aria-hidden />
    </>
  );
}
