import ExpandMore from '@mui/icons-material/ExpandMore';
import Edit from '@mui/icons-material/Edit';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ColumnChart } from '../charts/column-chart';
import { RadialBarChart } from '../charts/radial-bar-chart';
import { ExerciseDashboardFrame, MetricsHeader, MonthChartPanel } from '../exercise/exercise-dashboard-frame';
import { TimeInterval } from '../period/time-interval';
import { TextTypingDataProvider } from './text-typing-data-provider';

/** Her typing measures reflection by reflection, with its question and answer, and month by month. */
export function TextTypingDataScreen() {
  const { t } = useTranslation();
  const typing = useListenable(useProvider(TextTypingDataProvider));
  return (
    <ExerciseDashboardFrame
      provider={typing}
      icon={<Edit />}
      title={t('texttypingTitle')}
      scrollKey={typing.dayStepCount}
      day={
        <>
          <MetricsHeader titleKey="typingMetrics" infoKey="typingMetricsExpl" />
          <RadialBarChart data={typing.metricData} maxima={typing.metricMaxima} />
          <Accordion
            expanded={typing.answerExpanded}
            onChange={(_event, expanded) => typing.setAnswerExpanded(expanded)}
            disableGutters
            sx={{ mt: 1, borderRadius: '10px', '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Typography variant="titleSmall" component="span" sx={{ fontSize: 14 }}>
                {typing.shownQuestion}
              </Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography variant="bodyMedium">{typing.shownAnswer}</Typography>
            </AccordionDetails>
          </Accordion>
        </>
      }
      month={
        <MonthChartPanel
          chart={
            <ColumnChart
              data={typing.monthColumns}
              title={`${t('timeBetweenPress')}   `}
              interval={TimeInterval.monthSingleDays}
              maxDate={typing.maxMonthDate}
              minDate={typing.minMonthDate}
              type="texttyping"
              language={typing.language}
            />
          }
          infoTitle={t('timeBetweenPress').replaceAll('[s]', '')}
          infoKey="timeBetweenLongExpl"
          noteKey="timeBetweenExpl"
        />
      }
    />
  );
}
