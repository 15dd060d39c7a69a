/*
 * Shows the title bar and the provider's current page, redrawing whenever the provider notifies
 * its listeners. Closing pops the route whatever page is shown; stepping back a page is left to
 * the page's own button.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { navigationLogger } from '../../../models/logger/loggers';
import { BackAppBar } from '../../../widgets/back-app-bar';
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
  const title =
    questionnaire.type === healthQuestionnaire ? 'Trimester questionnaire' : t(questionnaire.type);
  // The key makes React build a fresh page on each turn, so no control state carries over.
  // Unusable route arguments give zero pages, and then only the bar is drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={title} onBack={close} centerTitle />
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
