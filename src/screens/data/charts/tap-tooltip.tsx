// The dashboards' tap tooltip: a tap on a chart point shows its box for a fixed time, a second tap
// on the same point hides it, a tap on another point moves it there. One timer drives it, so a
// test clock decides exactly when it goes; it also goes when another page covers the chart, and
// when the chart shows other points (a step to another period).
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ResponsiveContainer } from 'recharts';
import { useBuildContext } from '../../../app/use-build-context';
import type { TextStyleName } from '../../../themes/text-theme';
import { ResponsiveUtils } from '../../../utils/responsive-utils';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface TooltipLine {
  readonly text: string;
  readonly variant: TextStyleName;
}

interface ShownTooltip {
  readonly key: string;
  /** Where the tapped point is, in the chart box's pixels. */
  readonly anchor: ChartPoint;
  readonly lines: readonly TooltipLine[];
}

interface OpenedTooltip extends ShownTooltip {
  readonly chart: unknown;
}

export interface TapTooltip {
  readonly shown: ShownTooltip | null;
  /** Shows the point's lines, or hides them when that point's tooltip is already shown. */
  toggle(key: string, anchor: ChartPoint, lines: readonly TooltipLine[]): void;
  hide(): void;
}

/**
 * `chart` is what the chart draws (its data): a tooltip belongs to the points it was opened on, so
 * a step to another period hides it, and a tap on the same index of the new chart opens a new one.
 */
export function useTapTooltip(lifetimeMs: number, chart: unknown): TapTooltip {
  const [opened, setOpened] = useState<OpenedTooltip | null>(null);
  const current = useRef<OpenedTooltip | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const route = useBuildContext().route;

  const show = useCallback((next: OpenedTooltip | null) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    current.current = next;
    setOpened(next);
  }, []);
  const hide = useCallback(() => show(null), [show]);
  const toggle = useCallback(
    (key: string, anchor: ChartPoint, lines: readonly TooltipLine[]) => {
      const open = current.current;
      if (open?.key === key && open.chart === chart) return show(null);
      show({ key, anchor, lines, chart });
      timer.current = setTimeout(() => show(null), lifetimeMs);
    },
    [chart, lifetimeMs, show],
  );

  useEffect(() => route?.onCoveredChange((covered) => covered && hide()), [route, hide]);
  // Also when the chart changes: its timer must not outlive the points it was set for.
  useEffect(() => hide, [chart, hide]);
  // Hidden in the very render that draws the new points, not a frame later.
  const shown = opened?.chart === chart ? opened : null;
  return { shown, toggle, hide };
}

/** The column charts' box in the primary colour, or the doughnut and stacked charts' inverse one. */
export type TooltipLook = 'primary' | 'inverse';

export interface TapTooltipOverlayProps {
  readonly tooltip: TapTooltip;
  readonly look: TooltipLook;
  /** The chart box's width, so a box near an edge stays inside it. */
  readonly width: number;
  /** The widest the box may be; by default most of the chart's width. */
  readonly maxWidth?: number;
}

/** The space between the tapped point and its tooltip. */
const TOOLTIP_GAP = 8;

/** Draws the shown tooltip over the chart box (which must be positioned). */
export function TapTooltipOverlay({ tooltip, look, width, maxWidth }: TapTooltipOverlayProps) {
  const scheme = useTheme().palette.scheme;
  const { shown } = tooltip;
  const colors =
    look === 'primary'
      ? { background: scheme.primary, text: scheme.onPrimary }
      : { background: scheme.inverseSurface, text: scheme.surface };
  const padding = ResponsiveUtils.getPadding({ left: 10, right: 10, top: 5, bottom: 5 });
  const box = useRef<HTMLDivElement>(null);
  const [below, setBelow] = useState(false);
  // Above the point, unless that would run past the top of the chart box: then below it.
  useLayoutEffect(() => {
    const height = box.current?.offsetHeight ?? 0;
    setBelow(shown !== null && shown.anchor.y - height - TOOLTIP_GAP < 0);
  }, [shown]);
  return (
    <Box role="status" aria-live="polite" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {shown && (
        <Box
          ref={box}
          className="chart-tooltip"
          sx={{
            position: 'absolute',
            left: shown.anchor.x,
            top: shown.anchor.y,
            transform: `translate(${horizontalShift(shown.anchor.x, width)}, ${
              below ? `${TOOLTIP_GAP}px` : `calc(-100% - ${TOOLTIP_GAP}px)`
            })`,
            maxWidth: maxWidth ?? Math.max(width * 0.8, 120),
            width: 'max-content',
            bgcolor: colors.background,
            color: colors.text,
            borderRadius: '6px',
            boxShadow: 3,
            pl: `${padding.left}px`,
            pr: `${padding.right}px`,
            pt: `${padding.top}px`,
            pb: `${padding.bottom}px`,
            textAlign: 'center',
          }}
        >
          {shown.lines.map((line, index) => (
            <Typography
              key={index}
              variant={line.variant}
              component="div"
              sx={{ color: 'inherit', whiteSpace: 'pre-line' }}
            >
              {line.text}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

export interface ChartWithTapTooltipProps extends Omit<TapTooltipOverlayProps, 'width'> {
  /** The Recharts chart; it fills the positioned box it stands in. */
  readonly children: ReactNode;
  /** Drawn over the chart and under the tooltip. */
  readonly overlay?: ReactNode;
}

/** A chart that fills its box, with the tap tooltip over it, kept inside the chart's width. */
export function ChartWithTapTooltip({ children, overlay, ...tooltipProps }: ChartWithTapTooltipProps) {
  const [width, setWidth] = useState(0);
  return (
    <>
      <ResponsiveContainer width="100%" height="100%" onResize={(newWidth) => setWidth(newWidth)}>
        {children}
      </ResponsiveContainer>
      {overlay}
      <TapTooltipOverlay {...tooltipProps} width={width} />
    </>
  );
}

/** Centred over the point, but pushed inwards near the box's edges. */
function horizontalShift(x: number, width: number): string {
  if (x < width * 0.2) return '-15%';
  if (x > width * 0.8) return '-85%';
  return '-50%';
}

export interface TappablePointProps {
  /** What the point shows, read out by screen readers. */
  readonly label: string;
  readonly onTap: () => void;
  /** The drawn shapes of the point (SVG). */
  readonly children: ReactNode;
}

/** A chart point that a tap, or enter or space on the keyboard, opens. */
export function TappablePoint({ label, onTap, children }: TappablePointProps) {
  const scheme = useTheme().palette.scheme;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <Box
      component="g"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
      sx={{
        cursor: 'pointer',
        outline: 'none',
        '&:focus-visible > *': { stroke: scheme.onSurface, strokeWidth: 2 },
      }}
    >
      {children}
    </Box>
  );
}

/** The lines as one text for screen readers. */
export const spokenLines = (lines: readonly TooltipLine[]) => lines.map((line) => line.text).join(', ');
