/*
 * Draws the mood-and-events diary as a pager with one page per week, or a card with a short text
 * when there are no weeks. Each page shows the week's label between two arrows, the mood graph,
 * and the week's events below it. Taps and arrows go to the one DiaryProvider, which changes the
 * page or the selected point and notifies; the screen listens and draws all pages again from it.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { resolveLanguage } from '../../../app/i18n';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { parseLocalDate } from '../../../utils/calendar-day';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { PageView } from '../../../widgets/page-view';
import { EventCard } from '../event-calendar/event-card';
import type { DiaryData } from '../mood-and-events/diary-data';
import { backToMoodAndEvents } from '../mood-and-events/back-to-mood-and-events';
import { DiaryProvider } from './diary-provider';
import { tooltipText } from './diary-week';
import { MoodEventGraph } from './mood-event-graph';

/**
 * Shared by the arrow buttons and the empty boxes that stand in for them, so both take the same
 * room.
 */
const arrowSize = 40;

/** The mood-and-events diary, one week per page, opening on the last week. */
export function DiaryScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // The provider is the only source of redraws for the pages; they get it as a prop and do not
  // listen themselves.
  const diary = useListenable(useProvider(DiaryProvider));

  return (
    <BackPage title={t('moodEventsDiary')} onBack={() => backToMoodAndEvents(ctx)}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {diary.weeks.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            <Card sx={{ borderRadius: '20px', p: 3 }}>
              <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
                {t('noActivityText')}
              </Typography>
            </Card>
          </Box>
        ) : (
          <PageView
            controller={diary.pageController}
            swipeable
            pages={diary.weeks.map((week, index) => (
              <WeekPage key={index} diary={diary} week={week} index={index} />
            ))}
          />
        )}
      </Box>
    </BackPage>
  );
}

interface WeekPageProps {
  readonly diary: DiaryProvider;
  readonly week: DiaryData;
  readonly index: number;
}

/**
 * One week's page. It is drawn for each week, not just the visible one, so whatever belongs to the
 * visible page alone has to be tested against the controller's page.
 */
function WeekPage({ diary, week, index }: WeekPageProps) {
  const { t, i18n } = useTranslation();
  const locale = resolveLanguage(i18n.language);
  // The provider keeps the view per week object, so a redraw after a tap does not work out the
  // days and points again.
  const view = diary.weekView(week);
  // There is one selection for the whole diary, an index into the points of the visible week.
  // Handed to another page it would mark a different point there, or one that does not exist, so
  // the other pages get an empty list.
  const shown = index === diary.pageController.page;
  // Draws an arrow only where there is a week to turn to. Of three weeks, index 0 has just the
  // right arrow, index 1 both, index 2 just the left one. The provider's page methods do not check
  // the range themselves.
  const arrow = (show: boolean, label: string, onClick: () => void, icon: ReactNode) =>
    show ? (
      <IconButton
        aria-label={label}
        onClick={onClick}
        color="primary"
        sx={{ width: arrowSize, height: arrowSize }}
      >
        {icon}
      </IconButton>
    ) : (
      // An absent arrow keeps its place, so the label stays centred.
      <Box sx={{ width: arrowSize, height: arrowSize }} />
    );
  // Passed on as a "px" text, because MUI multiplies a plain number by the theme's spacing unit.
  const space = ResponsiveUtils.getVerticalSize(16);

  // The graph's x axis counts days from 1: seven labels give maxX 8.1, just past the end of the
  // seventh day, which lies below 8. With maxY 6 the highest mood, 5, stays clear of the upper
  // edge. The tooltip looks up its item by the point's index in view.graphItems, so the graph must
  // receive that same list in that same order.
  return (
    <Stack spacing={`${space}px`} sx={{ p: `${space}px` }}>
      <Card sx={{ borderRadius: '20px', p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
          {arrow(index > 0, t('previousWeekSemantic'), () => diary.previousPage(), <ChevronLeft />)}
          <Typography
            variant="titleMedium"
            component="h2"
            sx={(theme) => ({
              bgcolor: theme.palette.scheme.primary,
              color: theme.palette.scheme.onPrimary,
              borderRadius: '8px',
              px: 2,
              py: 0.5,
            })}
          >
            {week.label}
          </Typography>
          {arrow(
            index < diary.weeks.length - 1,
            t('nextWeekSemantic'),
            () => diary.nextPage(),
            <ChevronRight />,
          )}
        </Box>
        <MoodEventGraph
          label={week.label}
          dayLabels={view.dayLabels}
          graphItems={view.graphItems}
          selectedSpots={shown ? diary.selectedSpots : []}
          tooltipOf={(point) => tooltipText(view.graphItems[point].item, diary.moodLabels, t, locale)}
          touchCallback={(kind, touched) => diary.handleTouchCallback(kind, touched)}
          moodColors={diary.moodColors}
          maxX={view.dayLabels.length + 1.1}
          maxY={6}
        />
      </Card>
      {view.events.map((event, position) => {
        // An event whose date cannot be parsed is still listed, with its date text as it came.
        const date = parseLocalDate(event.date);
        return (
          <EventCard
            key={position}
            dateLabel={date === null ? event.date : FormattingUtils.formatNumericDate(date, locale)}
            text={event.text}
          />
        );
      })}
    </Stack>
  );
}
