import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export interface SegmentedControlProps {
  readonly labels: readonly string[];
  readonly groupValue: number;
  readonly onValueChanged: (index: number) => void;
  /** What the choice is about, for screen readers. */
  readonly ariaLabel: string;
}

// The platform's standard tertiary fill under a sliding thumb.
const TRACK_FILL = 'rgba(118, 118, 128, 0.12)';
const INSET = 2;

/** One segment per label; the chosen one sits on a thumb that slides to it. */
export function SegmentedControl({ labels, groupValue, onValueChanged, ariaLabel }: SegmentedControlProps) {
  const scheme = useTheme().palette.scheme;
  const share = 100 / Math.max(labels.length, 1);
  const height = ResponsiveUtils.getVerticalSize(36);
  return (
    <Box
      role="radiogroup"
      aria-label={ariaLabel}
      sx={{
        position: 'relative',
        display: 'flex',
        bgcolor: TRACK_FILL,
        borderRadius: '9px',
        p: `${INSET}px`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: INSET,
          bottom: INSET,
          left: `calc(${INSET}px + (100% - ${2 * INSET}px) * ${(groupValue * share) / 100})`,
          width: `calc((100% - ${2 * INSET}px) * ${share / 100})`,
          bgcolor: scheme.primaryContainer,
          borderRadius: '7px',
          boxShadow: 1,
          transition: 'left 250ms ease-out',
        }}
      />
      {labels.map((label, index) => {
        // Segments are keyed by the first place of their label, as equal labels share one.
        const key = labels.indexOf(label);
        const selected = key === groupValue;
        return (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={selected}
            onClick={() => onValueChanged(key)}
            sx={{ flex: 1, zIndex: 1, minHeight: height, borderRadius: '7px' }}
          >
            <Typography
              variant="bodyMedium"
              sx={{
                color: selected ? scheme.onPrimaryContainer : scheme.onSurface,
                fontWeight: selected ? 700 : 400,
              }}
            >
              {labels[index]}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
