import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { textTheme } from '../../../themes/app-theme';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export type LegendPosition = 'left' | 'right' | 'top' | 'bottom' | 'auto';

export interface LegendItem {
  readonly name: string;
  readonly colour: string;
}

export interface ChartWithLegendProps {
  readonly items: readonly LegendItem[];
  readonly hidden: ReadonlySet<number>;
  readonly onToggle: (index: number) => void;
  readonly visible: boolean;
  readonly position: LegendPosition;
  /** The legend's share of the chart's width beside it (or of its height above or below it). */
  readonly share: number;
  /** Items that do not fit wrap onto further lines, or scroll. */
  readonly overflow: 'wrap' | 'scroll';
  readonly icon: 'circle' | 'square';
  readonly children: ReactNode;
}

/** A chart beside its legend; tapping an item hides or shows what it names. */
export function ChartWithLegend(props: ChartWithLegendProps) {
  const { items, hidden, onToggle, visible, position, share, overflow, icon, children } = props;
  const scheme = useTheme().palette.scheme;
  const smallText = textTheme(ResponsiveUtils.textScaleFactor).bodySmall.fontSize * 0.75;
  const side = position === 'auto' ? 'right' : position;
  const across = side === 'left' || side === 'right';
  const direction = { left: 'row-reverse', right: 'row', top: 'column-reverse', bottom: 'column' }[side];
  return (
    <Box sx={{ display: 'flex', flexDirection: direction, height: '100%', width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}>{children}</Box>
      {visible && (
        <Box
          sx={{
            [across ? 'width' : 'height']: `${share * 100}%`,
            display: 'flex',
            // Beside the chart one item a line; above or below it, side by side.
            flexDirection: across ? 'column' : 'row',
            flexWrap: across || overflow === 'scroll' ? 'nowrap' : 'wrap',
            alignItems: 'flex-start',
            justifyContent: 'safe center',
            // Wrapped lines stay together rather than spread over the legend's height.
            alignContent: 'center',
            // Items that still do not fit scroll rather than spill over the chart.
            overflow: 'auto',
            p: '4px 2px',
          }}
        >
          {items.map((item, index) => {
            const shown = !hidden.has(index);
            return (
              <ButtonBase
                key={index}
                aria-pressed={shown}
                onClick={() => onToggle(index)}
                sx={{
                  gap: '4px',
                  p: overflow === 'wrap' ? '2px 0' : '1px 0',
                  justifyContent: 'flex-start',
                  maxWidth: '100%',
                }}
              >
                <Box
                  sx={{
                    width: 12,
                    height: 12,
                    flexShrink: 0,
                    borderRadius: icon === 'circle' ? '50%' : '2px',
                    bgcolor: shown ? item.colour : scheme.outlineVariant,
                  }}
                />
                <Typography
                  variant="bodySmall"
                  sx={{
                    color: shown ? scheme.onSurface : scheme.outline,
                    textAlign: 'start',
                    minWidth: 0,
                    overflowWrap: 'anywhere',
                    // A narrow legend beside a doughnut takes a smaller text, so a name fits its line.
                    ...(overflow === 'wrap' && { fontSize: `${smallText}px` }),
                  }}
                >
                  {item.name}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** The hidden items of a legend, shown again all when the chart's data changes. */
export function useHiddenItems(data: unknown): [ReadonlySet<number>, (index: number) => void] {
  const [state, setState] = useState<{ data: unknown; hidden: ReadonlySet<number> }>({
    data,
    hidden: new Set(),
  });
  const hidden = state.data === data ? state.hidden : new Set<number>();
  const toggle = (index: number) => {
    const next = new Set(hidden);
    if (!next.delete(index)) next.add(index);
    setState({ data, hidden: next });
  };
  return [hidden, toggle];
}
