/*
 * Shows the calendar, a button that adds an event, and a card for each text of the selected day.
 * The provider holds the selected day and the grouped events, and the page holds the outcome of
 * its last fetch. A notification from the provider renders the page again and starts a fetch,
 * whose result is stored in the provider and then in the page's state. Taps go back to the
 * provider, which opens the dialogs or changes the day.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { resolveLanguage } from '../../../app/i18n';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { utcDayKey } from '../../../utils/calendar-day';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { InfoIconButton } from '../../../widgets/info-icon-button';
import { backToMoodAndEvents } from '../mood-and-events/back-to-mood-and-events';
import { EventCard } from './event-card';
import { EventReportCalendar } from './event-report-calendar';
import { dayLabel, EventReportProvider } from './event-report-provider';

/** What the last fetch gave; it stays shown while a new fetch runs. */
type Fetched = { readonly byDate: ReadonlyMap<string, readonly string[]> } | 'failed';

export function EventReportScreen() {
  const { t, i18n } = useTranslation();
  const ctx = useBuildContext();
  const events = useListenable(useProvider(EventReportProvider));
  // Starts from the events the provider already holds, so the calendar can be drawn before the
  // first reply arrives.
  const [fetched, setFetched] = useState<Fetched>(() => ({ byDate: events.eventsByDate }));

  // Every build of the page fetches the events again: a change of the provider is a new build.
  const build = events.version;
  useEffect(() => {
    // Belongs to this run of the effect alone. If the day changes twice quickly, two fetches
    // overlap, and the older reply must not replace the newer one, whichever arrives last.
    let latest = true;
    events.getEventsByDate(ctx).then(
      (byDate) => {
        if (!latest) return;
        // Assigned without notifying: a notification would count as a change, start another fetch
        // and so loop without end. The state update below renders the page, which then reads this
        // map.
        events.eventsByDate = byDate;
        setFetched({ byDate });
      },
      () => latest && setFetched('failed'),
    );
    // Runs before the next fetch starts and when the page goes away, so a late reply changes
    // neither the provider nor the state.
    return () => {
      latest = false;
    };
  }, [events, ctx, build]);

  const language = resolveLanguage(i18n.language);
  // The key is taken from the day's UTC parts, as in the grouping, so midnight UTC of 15 January
  // 2025 finds "2025-01-15". A day without events gives an empty list. The texts of a day are
  // distinct, which lets each serve as its card's key.
  const selectedTexts = events.eventsByDate.get(utcDayKey(events.selectedDay)) ?? [];
  const gap = ResponsiveUtils.getVerticalSize(20);

  // The error text replaces the calendar when the fetch rejects, for example over an event with an
  // impossible date. An error status from the back end does not reject: it gives an empty map, and
  // the calendar stays.
  return (
    <BackPage onBack={() => backToMoodAndEvents(ctx)} grows>
      {fetched === 'failed' ? (
        <Box
          component="main"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Typography variant="bodyLarge">Error fetching data</Typography>
        </Box>
      ) : (
        <Stack
          component="main"
          spacing={`${gap}px`}
          sx={{ px: `${ResponsiveUtils.getHorizontalSize(16)}px`, py: `${gap}px`, alignItems: 'stretch' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <Typography variant="bodyMedium" component="p" sx={{ width: '50%', textAlign: 'center' }}>
              {t('eventInstruction')}
            </Typography>
            <InfoIconButton title={t('eventReporting')} text={t('eventReportInfo')} />
          </Box>
          <EventReportCalendar
            selectedDay={events.selectedDay}
            eventsByDate={events.eventsByDate}
            firstDay={events.firstDay}
            lastDay={events.lastDay}
            onDaySelected={(day) => events.setSelectedDay(day)}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Fab
              color="primary"
              aria-label={t('addEventSemantic')}
              sx={{ borderRadius: '50%' }}
              onClick={() => void events.showAddDialog(ctx, events.selectedDay)}
            >
              <Add />
            </Fab>
          </Box>
          {selectedTexts.map((text) => (
            <EventCard
              key={text}
              dateLabel={dayLabel(events.selectedDay, language)}
              text={text}
              onTap={() =>
                void events.showEditDialog(
                  ctx,
                  events.selectedDay,
                  text,
                  events.getEventId(utcDayKey(events.selectedDay), text),
                )
              }
            />
          ))}
        </Stack>
      )}
    </BackPage>
  );
}
