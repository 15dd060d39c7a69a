/*
 * Draws one question at a time from the provider's state, along with the buttons that turn the
 * pages. The page finds its question by index, hands provider and index to the control that fits
 * the question's type, and keeps no answers of its own. The buttons read from the provider whether
 * the page is answered, ends the questionnaire or is being sent, and call back into it to turn the
 * page or submit.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../app/use-build-context';
import { hideKeyboard } from '../../../platform/keyboard';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { PercentIndicator, pageProgress, pageProgressLabel } from '../test-closing/percent-indicator';
import {
  CheckboxAnswers,
  DropdownAnswer,
  SingleChoiceAnswers,
  TextAnswer,
  type AnswerControlProps,
} from './questionnaire-answer-controls';
import { healthQuestionnaire } from './questionnaire-structure';

function AnswerControl(props: AnswerControlProps) {
  switch (props.questionnaire.questions[props.pageIndex].type) {
    // A question without a type is a single-choice list. There is no default branch, so an answer
    // type added later needs its own case here.
    case null:
    case 'list':
    case 'list with other':
      return <SingleChoiceAnswers {...props} />;
    case 'checkbox with other':
      return <CheckboxAnswers {...props} />;
    case 'text':
      return <TextAnswer {...props} />;
    case 'dropdown':
      return <DropdownAnswer {...props} />;
  }
}

function PageButtons({ questionnaire, pageIndex }: Omit<AnswerControlProps, 'questionId'>) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const ready = questionnaire.canProceed(pageIndex);
  // The keyboard goes away before the action runs, since the action may replace the page whose
  // text field had it open.
  const withKeyboardHidden = (action: () => void) => () => {
    hideKeyboard();
    action();
  };
  // The two submit methods write different files: "health" gets keys and texts for every page, the
  // others only chosen positions.
  const send = () =>
    void (questionnaire.type === healthQuestionnaire
      ? questionnaire.submitHealth(ctx)
      : questionnaire.submit(ctx));
  // Sending is tested first because the page still counts as answered during a send; testing
  // readiness first would keep the button enabled.
  const sendState = questionnaire.sending
    ? ButtonState.sending
    : ready
      ? ButtonState.Default
      : ButtonState.disabled;
  // Page 0 has no "back", as the history starts there.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
      {pageIndex > 0 && (
        <CustomButton
          label={t('back')}
          state={questionnaire.sending ? ButtonState.disabled : ButtonState.Default}
          onPressed={withKeyboardHidden(() => questionnaire.previousPage())}
          disabledSemantics=""
          enabledSemantics=""
        />
      )}
      {questionnaire.showsSend(pageIndex) ? (
        <CustomButton
          label={t('send')}
          state={sendState}
          onPressed={withKeyboardHidden(send)}
          disabledSemantics=""
          enabledSemantics=""
        />
      ) : (
        <CustomButton
          label={t('next')}
          state={ready ? ButtonState.Default : ButtonState.disabled}
          onPressed={withKeyboardHidden(() => questionnaire.next(pageIndex))}
          disabledSemantics=""
          enabledSemantics=""
        />
      )}
    </Box>
  );
}

/** One question with its answers, the progress over the pages and the buttons that turn them. */
export function QuestionnairePage({ questionnaire, pageIndex }: Omit<AnswerControlProps, 'questionId'>) {
  const questionId = useId();
  const page = questionnaire.questions[pageIndex];
  const count = questionnaire.pageCount;
  // Without flexShrink 0 these empty boxes would be squeezed flat once the column is taller than
  // the screen.
  const gap = (units: number) => (
    <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflowY: 'auto', flex: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <PercentIndicator
          percent={pageProgress(pageIndex, count)}
          label={pageProgressLabel(pageIndex, count)}
          width="80%"
        />
      </Box>
      {gap(30)}
      {page.header !== '' && (
        <>
          <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'center', px: 2 }}>
            {page.header}
          </Typography>
          {gap(20)}
        </>
      )}
      <Typography id={questionId} variant="titleSmall" component="h2" sx={{ textAlign: 'center', px: 2 }}>
        {page.question}
      </Typography>
      {gap(10)}
      <AnswerControl questionnaire={questionnaire} pageIndex={pageIndex} questionId={questionId} />
      {gap(30)}
      <PageButtons questionnaire={questionnaire} pageIndex={pageIndex} />
      {gap(30)}
    </Box>
  );
}
