// The event calendar's month view: weeks from Monday, the weekend titles in the primary colour,
// the selected day filled and the days with events tinted. The header's chevrons and a swipe
// across the month change it, within the offered days.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { addMonths, startOfMonth } from 'date-fns';
import { useRef, useState, type PointerEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { de } from 'react-day-picker/locale/de';
import { enUS } from 'react-day-picker/locale/en-US';
import { fi } from 'react-day-picker/locale/fi';
import { hr } from 'react-day-picker/locale/hr';
import { it } from 'react-day-picker/locale/it';
import { pl } from 'react-day-picker/locale/pl';
import { useTranslation } from 'react-i18next';
import { resolveLanguage, type SupportedLanguage } from '../../../app/i18n';
import { dayKey, localDayOfUtcDay, utcDayOf } from '../../../utils/calendar-day';

/**
 * With `satisfies`, a supported language without a picker locale fails to compile, so the lookup
 * by resolved language finds an entry for each.
 */
const locales = { en: enUS, it, de, fi, hr, pl } satisfies Record<SupportedLanguage, unknown>;

/** How far a swipe must go to change the month. */
const swipeDistance = 50;

export interface EventReportCalendarProps {
  /** Calendar days: midnight UTC of their date. */
  readonly selectedDay: Date;
  /**
   * Keyed by the text dayKey makes of a date, such as "2025-01-20". Only the key's presence counts
   * for the tint: a day with an empty list would be tinted too.
   */
  readonly eventsByDate: ReadonlyMap<string, readonly string[]>;
  readonly firstDay: Date;
  /**
   * Both limits are included: the picker disables the days before firstDay and after lastDay.
   */
  readonly lastDay: Date;
  /**
   * Receives midnight UTC of the chosen date, the same form as selectedDay.
   */
  readonly onDaySelected: (day: Date) => void;
}

/**
 * The selected day belongs to the parent: a tap only reports it, and the fill moves when
 * selectedDay changes. The month on show is the calendar's own state, so browsing months reports
 * nothing.
 */
export function EventReportCalendar({
  selectedDay,
  eventsByDate,
  firstDay,
  lastDay,
  onDaySelected,
}: EventReportCalendarProps) {
  const { i18n } = useTranslation();
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  // The picker works in local dates; the calendar's days are UTC midnights of the same dates.
  const selected = localDayOfUtcDay(selectedDay);
  // The limits become local dates as well, since they are compared with the picker's local days
  // and months.
  const first = localDayOfUtcDay(firstDay);
  const last = localDayOfUtcDay(lastDay);
  const [month, setMonth] = useState(() => startOfMonth(selected));
  // Choosing a day of a neighbouring month opens that month.
  const [monthOf, setMonthOf] = useState(selected.getTime());
  // Setting state while rendering makes React render again at once, before the old month is
  // painted. The condition ends that loop: on the next pass the times are equal. Times are
  // compared because two Date objects for the same moment are not identical. Browsing leaves
  // monthOf alone, so a browsed month stays open until another day is selected.
  if (monthOf !== selected.getTime()) {
    setMonthOf(selected.getTime());
    setMonth(startOfMonth(selected));
  }

  // Where the current press began, or null when there is none. A ref suffices, as nothing drawn
  // depends on it.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // Moves by whole months and ignores a step beyond the limits. The lower limit is the start of
  // the first month, so that a firstDay such as 10 January still lets January, which starts on the
  // 1st, open. At the other end, with 31 December 2030 as lastDay, a step from December gives 1
  // January 2031 and is dropped.
  const changeMonth = (step: number) => {
    const next = addMonths(month, step);
    if (next >= startOfMonth(first) && next <= last) setMonth(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    // Further fingers are not primary, so they do not overwrite the starting point.
    if (event.isPrimary) swipe.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before any return, so that each press is measured at most once and a release without
    // a press does nothing.
    swipe.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    // The movement must reach 50 pixels and be more horizontal than vertical. From x 50 to 250
    // with 10 pixels down, dx is 200 and the month goes back; 60 across with 80 down changes
    // nothing, and neither does a tap, whose dx is near 0. Dragging left pulls the next month in,
    // hence +1 for a negative dx.
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(event.clientY - start.y))
      changeMonth(dx < 0 ? 1 : -1);
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
      sx={{
        bgcolor: scheme.surface,
        color: scheme.onSurface,
        borderRadius: '20px',
        p: 1.5,
        touchAction: 'pan-y',
        '& .rdp-month': {
          display: 'grid',
          gridTemplateColumns: 'auto 1fr auto',
          alignItems: 'center',
          gap: 1,
        },
        '& .rdp-month_caption': {
          bgcolor: scheme.primary,
          color: scheme.onPrimary,
          borderRadius: '8px',
          py: 1,
          textAlign: 'center',
          ...theme.typography.titleMedium,
          textTransform: 'capitalize',
        },
        '& .rdp-button_previous, & .rdp-button_next': {
          border: 0,
          bgcolor: 'transparent',
          color: scheme.primary,
          width: 40,
          height: 40,
          borderRadius: '50%',
          cursor: 'pointer',
          '&[aria-disabled="true"]': { opacity: 0.38, cursor: 'default' },
          '& svg': { fill: 'currentColor' },
        },
        '& .rdp-month_grid': { gridColumn: '1 / -1', width: '100%', borderCollapse: 'collapse' },
        '& .rdp-weekday': { ...theme.typography.labelMedium, py: 1, fontWeight: 400 },
        '& .rdp-weekday:nth-of-type(n+6)': { color: scheme.primary },
        '& .rdp-day': { p: '2px', textAlign: 'center' },
        '& .rdp-day_button': {
          width: '100%',
          aspectRatio: '1',
          maxWidth: 44,
          border: 0,
          borderRadius: '8px',
          bgcolor: 'transparent',
          color: 'inherit',
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        },
        '& .rdp-outside .rdp-day_button': { color: scheme.onSurfaceVariant, fontWeight: 400 },
        '& .rdp-disabled .rdp-day_button': { opacity: 0.38, cursor: 'default' },
        '& .rdp-today:not(.event-day) .rdp-day_button': {
          boxShadow: `inset 0 0 0 2px ${alpha(scheme.primary, 0.6)}`,
          borderRadius: '50%',
        },
        '& .event-day .rdp-day_button': { bgcolor: alpha(scheme.primary, 0.3) },
        '& .rdp-selected .rdp-day_button': {
          bgcolor: scheme.primary,
          color: scheme.onPrimary,
          borderRadius: '30px',
          boxShadow: 'none',
        },
      }}
    >
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={(date) => onDaySelected(utcDayOf(date))}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        navLayout="around"
        weekStartsOn={1}
        showOutsideDays
        locale={locales[resolveLanguage(i18n.language)]}
        modifiers={{ event: (date) => eventsByDate.has(dayKey(date)) }}
        modifiersClassNames={{ event: 'event-day' }}
      />
    </Box>
  );
}
