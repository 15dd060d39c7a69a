/*
 * Frames a questionnaire with a title bar and a back button and shows the current page below them.
 * Type, page count and page number all come from QuestionnaireProvider, so going to another
 * question is a change in the provider that redraws this screen, not a new route.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { navigationLogger } from '../../../models/logger/loggers';
import { QuestionnairePage } from './questionnaire-page';
import { QuestionnaireProvider } from './questionnaire-provider';
import { healthQuestionnaire } from './questionnaire-structure';

/** "/questionnaire": one question per page; closing it drops every answer. */
export function QuestionnaireScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const questionnaire = useListenable(useProvider(QuestionnaireProvider));
  const close = () => {
    ctx.navigator.pop();
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
  };
  // `type` doubles as the translation key of the title, except for the health questionnaire, whose
  // title is a fixed text in every language.
  const title =
    questionnaire.type === healthQuestionnaire ? 'Trimester questionnaire' : t(questionnaire.type);
  // With a page count of 0 the bar stands alone. The page number as `key` makes React build a new
  // page component for each question, so state held inside one cannot carry over to the next.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={t('backButtonSemantic')} onClick={close}>
            <ArrowBack />
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {questionnaire.pageCount > 0 && (
        <QuestionnairePage
          key={questionnaire.currentPage}
          questionnaire={questionnaire}
          pageIndex={questionnaire.currentPage}
        />
      )}
    </Box>
  );
}
