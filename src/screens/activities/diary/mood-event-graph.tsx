// The diary's step chart of a week's moods, drawn as our own SVG so that its touch rule is exact: a
// tap-up selects the point nearest by horizontal distance within 10 pixels, any other touch clears
// the selection. Days run across from 1 (the week's first midnight), moods up from 1 to 5 with
// their faces on the left axis; the selected point shows its tooltip, kept inside the chart.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { contrastRatio } from '../../../themes/contrast';
import { moodScale } from '../mood-scale';
import { bottomTitle, leftTitle, type GraphItem } from './diary-week';
import type { TouchKind } from './diary-provider';

export interface MoodEventGraphProps {
  readonly dayLabels: readonly string[];
  readonly graphItems: readonly GraphItem[];
  readonly selectedSpots: readonly number[];
  readonly tooltipOf: (index: number) => string;
  readonly touchCallback: (kind: TouchKind, touchedIndex: number | null) => void;
  readonly moodColors: readonly string[];
  readonly maxX: number;
  readonly maxY: number;
  /** Names the chart for a screen reader. */
  readonly label: string;
}

// The drawing's own units; the chart keeps their width-to-height ratio of 1.2.
const width = 360;
const height = 300;
const plot = { left: 30, right: width - 10, top: 10, bottom: height - 28 };
const touchRadiusPx = 10;
const tooltipGapPx = 16;
const minimumTextContrast = 4.5;

const percent = (value: number, of: number) => `${(value / of) * 100}%`;

/** Colour `top` laid over `bottom` at `opacity`, as an opaque #RRGGBB colour. */
function blend(top: string, bottom: string, opacity: number): string {
  const channel = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) =>
    Math.round(channel(top, at) * opacity + channel(bottom, at) * (1 - opacity)),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

export function MoodEventGraph({
  dayLabels,
  graphItems,
  selectedSpots,
  tooltipOf,
  touchCallback,
  moodColors,
  maxX,
  maxY,
  label,
}: MoodEventGraphProps) {
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number } | null>(null);
  const toX = (x: number) => plot.left + (x / maxX) * (plot.right - plot.left);
  const toY = (y: number) => plot.bottom - (y / maxY) * (plot.bottom - plot.top);
  const colorOf = (y: number) => moodColors[Math.trunc(y) - 1];

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    press.current = { x: event.clientX, y: event.clientY };
    touchCallback('other', null);
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = press.current;
    press.current = null;
    const box = frame.current?.getBoundingClientRect();
    if (start === null || box === undefined) return;
    // A finger that moved was swiping, not tapping.
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchRadiusPx) return;
    const tapX = event.clientX - box.left;
    let nearest: number | null = null;
    let nearestDistance = touchRadiusPx;
    graphItems.forEach((point, index) => {
      const distance = Math.abs((toX(point.x) / width) * box.width - tapX);
      if (distance <= nearestDistance) [nearest, nearestDistance] = [index, distance];
    });
    touchCallback('tapUp', nearest);
  };
  const onPointKey = (event: KeyboardEvent, index: number) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    touchCallback('tapUp', index);
  };

  // Each mood holds until the next point, where the line steps to the next value.
  const stepLine = graphItems
    .map((point, index) => {
      const at = `${toX(point.x)} ${toY(point.y)}`;
      return index === 0 ? `M ${at}` : `H ${toX(point.x)} V ${toY(point.y)}`;
    })
    .join(' ');
  const wholeX = Array.from({ length: Math.floor(maxX) + 1 }, (_, x) => x);
  const wholeY = Array.from({ length: Math.floor(maxY) + 1 }, (_, y) => y);
  const selected = selectedSpots.find((index) => index >= 0 && index < graphItems.length);
  // The outline-variant colour hardly stands out from the dark surface: there the lines take the outline colour.
  const lineColor = scheme.brightness === 'dark' ? scheme.outline : scheme.outlineVariant;
  const line = { stroke: lineColor, vectorEffect: 'non-scaling-stroke' } as const;

  return (
    <Box
      ref={frame}
      role="group"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      sx={{ position: 'relative', width: '100%', aspectRatio: `${width / height}`, userSelect: 'none' }}
    >
      <svg
        viewBox={`0 0 ${width} ${height}`}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        {wholeX.map((x) => (
          <line
            key={`x${x}`}
            x1={toX(x)}
            x2={toX(x)}
            y1={plot.top}
            y2={plot.bottom}
            strokeWidth={0.5}
            {...line}
          />
        ))}
        {wholeY.map((y) => (
          <line
            key={`y${y}`}
            x1={plot.left}
            x2={plot.right}
            y1={toY(y)}
            y2={toY(y)}
            strokeWidth={0.5}
            {...line}
          />
        ))}
        <line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} strokeWidth={1.3} {...line} />
        <line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} strokeWidth={1.3} {...line} />
        <line x1={plot.left} x2={plot.right} y1={plot.top} y2={plot.top} strokeWidth={0.5} {...line} />
        <line x1={plot.right} x2={plot.right} y1={plot.top} y2={plot.bottom} strokeWidth={0.5} {...line} />
        {graphItems.length > 1 && (
          <path
            d={stepLine}
            fill="none"
            stroke={alpha(scheme.onSurface, 0.5)}
            strokeWidth={2}
            vectorEffect="non-scaling-stroke"
          />
        )}
        {graphItems.map((point, index) => (
          <circle
            key={index}
            data-testid="mood-point"
            role="button"
            tabIndex={0}
            aria-label={tooltipOf(index).replace(/\s*\n/g, ', ')}
            aria-pressed={index === selected}
            onKeyDown={(event) => onPointKey(event, index)}
            cx={toX(point.x)}
            cy={toY(point.y)}
            r={index === selected ? 8 : 4}
            fill={colorOf(point.y)}
            stroke={colorOf(point.y)}
            strokeWidth={1}
            style={{ transition: 'r 150ms linear', outline: 'none' }}
          />
        ))}
      </svg>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {wholeY.map((y) => {
          const mood = leftTitle(y);
          if (mood === null) return null;
          const Face = moodScale[mood - 1].face;
          return (
            <Face
              key={y}
              data-testid="mood-face"
              sx={{
                position: 'absolute',
                left: 0,
                width: percent(plot.left - 6, width),
                top: percent(toY(y), height),
                transform: 'translateY(-50%)',
                fontSize: 22,
                color: moodColors[mood - 1],
              }}
            />
          );
        })}
        {wholeX.map((x) => {
          const title = bottomTitle(x, dayLabels);
          return (
            title !== '' && (
              <Box
                key={x}
                component="span"
                data-testid="day-label"
                sx={{
                  ...theme.typography.labelSmall,
                  fontWeight: 400,
                  position: 'absolute',
                  top: percent(plot.bottom + 6, height),
                  left: percent(toX(x), width),
                  transform: 'translateX(-50%)',
                  whiteSpace: 'nowrap',
                }}
              >
                {title}
              </Box>
            )
          );
        })}
      </Box>
      {selected !== undefined && (
        <Tooltip
          text={tooltipOf(selected)}
          left={toX(graphItems[selected].x) / width}
          top={toY(graphItems[selected].y) / height}
          frame={frame}
        />
      )}
    </Box>
  );
}

interface TooltipProps {
  readonly text: string;
  /** The point's place in the chart, as shares of its width and height. */
  readonly left: number;
  readonly top: number;
  readonly frame: RefObject<HTMLDivElement | null>;
}

/** The selected point's box, 16 pixels above it and centred on it, moved back inside the chart. */
function Tooltip({ text, left, top, frame }: TooltipProps) {
  const theme = useTheme();
  const { primary, onPrimary } = theme.palette.scheme;
  const box = useRef<HTMLDivElement>(null);
  // Where the box goes from its point: above it when there is room, else below, else as far up
  // as the chart lets it (a tall box at a large text scale).
  const [place, setPlace] = useState({ shiftX: 0, shiftY: -tooltipGapPx });
  useLayoutEffect(() => {
    const chart = frame.current?.getBoundingClientRect();
    const own = box.current?.getBoundingClientRect();
    if (chart === undefined || own === undefined) return;
    const centre = left * chart.width;
    const shiftX = Math.max(own.width / 2 - centre, 0) + Math.min(chart.width - own.width / 2 - centre, 0);
    const point = top * chart.height;
    const above = point - tooltipGapPx - own.height;
    const below = point + tooltipGapPx;
    const boxTop =
      above >= 0
        ? above
        : below + own.height <= chart.height
          ? below
          : Math.max(chart.height - own.height, 0);
    setPlace({ shiftX, shiftY: boxTop - point });
  }, [text, left, top, frame]);
  // The primary colour shows through at 70 %, unless the text would no longer read well on it.
  const seeThrough = alpha(primary, 0.7);
  const paper = theme.palette.background.paper;
  const readable = contrastRatio(blend(primary, paper, 0.7), onPrimary) >= minimumTextContrast;
  return (
    <Box
      ref={box}
      role="status"
      sx={{
        ...theme.typography.bodySmall,
        position: 'absolute',
        left: `${left * 100}%`,
        top: `${top * 100}%`,
        transform: `translate(calc(-50% + ${place.shiftX}px), ${place.shiftY}px)`,
        maxWidth: 120,
        // A word longer than the box is wide ("Stimmungscheck" at a large text scale) widens it.
        minWidth: 'min-content',
        width: 'max-content',
        px: 1,
        py: 0.5,
        borderRadius: '4px',
        bgcolor: readable ? seeThrough : primary,
        color: onPrimary,
        textAlign: 'center',
        direction: 'ltr',
        whiteSpace: 'pre-line',
        pointerEvents: 'none',
      }}
    >
      {text}
    </Box>
  );
}
