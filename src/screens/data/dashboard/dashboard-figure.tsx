import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../../app/i18n';
import type { HoursMinutes } from './value-texts';

export interface DashboardFigureProps {
  readonly value: string;
  readonly label: string;
  /** Beside the figure, at its end (an information button). */
  readonly end?: ReactNode;
}

/** A large value above what it measures. */
export function DashboardFigure({ value, label, end }: DashboardFigureProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" component="p" sx={{ fontSize: 24 }}>
          {value}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {label}
        </Typography>
      </Box>
      {end}
    </Box>
  );
}

/** Hours and minutes with their abbreviations and no blanks: "1h30min". */
export function hoursMinutesText([hours, minutes]: HoursMinutes): string {
  return `${hours}${translate('abbrHour')}${minutes}${translate('abbrMinute')}`;
}
