// What every dashboard chart shares: its title, the positioned box its tooltip is drawn in, and
// the look of axis labels.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textTheme } from '../../../themes/app-theme';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export interface ChartFrameProps {
  readonly title: string;
  /** Centred above the plot (the cartesian charts), or at the start in bold (the circular ones). */
  readonly titleStyle: 'centred' | 'start';
  /** The chart's height below the title; absent, the frame fills the height of its parent. */
  readonly height?: number;
  readonly children: ReactNode;
}

/** A chart under its title; its content is positioned against the box below the title. */
export function ChartFrame({ title, titleStyle, height, children }: ChartFrameProps) {
  const scheme = useTheme().palette.scheme;
  const fill = height === undefined;
  return (
    <Box
      component="figure"
      aria-label={title}
      sx={{ m: 0, width: '100%', ...(fill && { height: '100%', display: 'flex', flexDirection: 'column' }) }}
    >
      <Typography
        variant="bodySmall"
        component="figcaption"
        sx={
          titleStyle === 'centred'
            ? { textAlign: 'center', color: scheme.onSecondaryContainer }
            : { textAlign: 'start', fontWeight: 700 }
        }
      >
        {title}
      </Typography>
      <Box sx={{ position: 'relative', width: '100%', ...(fill ? { flex: 1, minHeight: 0 } : { height }) }}>
        {children}
      </Box>
    </Box>
  );
}

/** The style of axis labels: small body text in the on-surface variant colour. */
export function useAxisTickStyle() {
  const scheme = useTheme().palette.scheme;
  const style = textTheme(ResponsiveUtils.textScaleFactor).bodySmall;
  return { fill: scheme.onSurfaceVariant, fontSize: style.fontSize * 0.85, fontFamily: style.fontFamily };
}
