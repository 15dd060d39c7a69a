import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { displayLargeSize } from './display-text';

const stroke = 15;

export interface CountdownRingProps {
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  /** What a screen reader calls the seconds shown. */
  readonly label: string;
}

/** A ring that empties as the seconds run out, with the seconds left in its middle. */
export function CountdownRing({ remainingSeconds, totalSeconds, label }: CountdownRingProps) {
  const { scheme } = useTheme().palette;
  const size = ResponsiveUtils.getSize(200);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = totalSeconds > 0 ? remainingSeconds / totalSeconds : 0;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg width={size} height={size} aria-hidden style={{ transform: 'rotate(-90deg)' }}>
        {[
          { color: scheme.onPrimary, filled: 1 },
          { color: scheme.primary, filled: share },
        ].map(({ color, filled }) => (
          <circle
            key={color}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap={filled < 1 ? 'round' : undefined}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - filled)}
            style={{ transition: 'stroke-dashoffset 1s linear' }}
          />
        ))}
      </svg>
      <Typography
        role="timer"
        aria-label={label}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: displayLargeSize(),
          color: scheme.primary,
        }}
      >
        {remainingSeconds}
      </Typography>
    </Box>
  );
}
