// The answer controls of a questionnaire page, one per answer type.
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import type { Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { textFieldColors } from '../../../themes/text-field-colors';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import type { QuestionnaireProvider } from './questionnaire-provider';

/**
 * The controls keep no state of their own: they read the stored answers from questionnaire and
 * report changes through its update methods. pageIndex must be a valid position in
 * questionnaire.questions, as the question is looked up unchecked.
 */
export interface AnswerControlProps {
  readonly questionnaire: QuestionnaireProvider;
  readonly pageIndex: number;
  /** The id of the question's text, which names the control. */
  readonly questionId: string;
}

/** Typed text: near-black on the light fill of a text field, in either theme. */
const fieldLook = (theme: Theme) => ({
  mx: '20px',
  '& .MuiFilledInput-root': {
    borderRadius: '10px',
    borderColor: theme.palette.scheme.outline,
    color: textFieldColors.light.text,
  },
});

/**
 * A cleared field is reported as null, so an empty text is never passed on as an answer. The
 * fields turn a missing text back into '' for display.
 */
const emptyToNull = (text: string): string | null => (text === '' ? null : text);

/**
 * A controlled field: it shows value and changes only when the owner stores what onChange reports.
 * With labelledBy the question's text names the field; without it, as in the extra field, the
 * placeholder's text serves as the accessible name.
 */
function AnswerTextField({
  value,
  onChange,
  labelledBy,
}: {
  readonly value: string;
  readonly onChange: (text: string | null) => void;
  readonly labelledBy?: string;
}) {
  const { t } = useTranslation();
  return (
    <TextField
      multiline
      rows={5}
      value={value}
      placeholder={t('pleaseSpecify')}
      onChange={(event) => onChange(emptyToNull(event.target.value))}
      slotProps={{
        htmlInput: labelledBy ? { 'aria-labelledby': labelledBy } : { 'aria-label': t('pleaseSpecify') },
      }}
      sx={fieldLook}
    />
  );
}

function AnswerLabel({ text }: { readonly text: string }) {
  return <Typography variant="bodyLarge">{text}</Typography>;
}

/** The extra field of the "with other" types, shown while the last answer is chosen or ticked. */
function OtherField({ questionnaire, pageIndex }: Omit<AnswerControlProps, 'questionId'>) {
  const page = questionnaire.questions[pageIndex];
  // Only the display depends on this check; hiding the field does not itself touch the text in
  // otherTexts.
  if (!questionnaire.answers.choseOther(page)) return null;
  return (
    <AnswerTextField
      value={questionnaire.answers.otherTexts.get(page.key) ?? ''}
      onChange={(text) => questionnaire.updateSelectedAnswerCheckboxOther(pageIndex, text)}
    />
  );
}

/** One answer to choose; "list with other" adds the extra field under its last answer. */
export function SingleChoiceAnswers({ questionnaire, pageIndex, questionId }: AnswerControlProps) {
  const page = questionnaire.questions[pageIndex];
  const { answers } = questionnaire;
  // -1 stands for no choice, because 0 is a real answer, the first one. It becomes the value ''
  // below, which matches no radio button yet keeps the group controlled; undefined would make it
  // uncontrolled. A chosen index 2 is shown as "2".
  const chosen = answers.isAnswered(page.key) ? (answers.selectedIndexes.get(page.key) ?? -1) : -1;
  return (
    <>
      <RadioGroup
        aria-labelledby={questionId}
        value={chosen < 0 ? '' : String(chosen)}
        onChange={(_event, value) => {
          // Radio values are strings, so the position is turned back into a number before it is
          // stored together with the answer's text.
          const index = Number(value);
          questionnaire.updateSelectedAnswer(pageIndex, index, page.answerText(index));
        }}
        sx={{ px: '20px' }}
      >
        {page.answers.map((_answer, index) => (
          <FormControlLabel
            key={index}
            value={String(index)}
            control={<Radio size="small" />}
            label={<AnswerLabel text={page.answerText(index)} />}
          />
        ))}
      </RadioGroup>
      {page.type === 'list with other' && <OtherField questionnaire={questionnaire} pageIndex={pageIndex} />}
    </>
  );
}

/** Any number of answers to tick, and the extra field while the last one is ticked. */
export function CheckboxAnswers({ questionnaire, pageIndex, questionId }: AnswerControlProps) {
  // Each box reports its own index and its new state, and the provider works out the new list. The
  // extra field needs no check of the question type here, because it hides itself unless the last
  // answer is ticked.
  const page = questionnaire.questions[pageIndex];
  // A page without an entry yet counts as having nothing ticked.
  const ticked = questionnaire.answers.checkboxIndexes.get(page.key) ?? [];
  return (
    <>
      <FormGroup role="group" aria-labelledby={questionId} sx={{ px: '20px' }}>
        {page.answers.map((_answer, index) => (
          <FormControlLabel
            key={index}
            control={
              <Checkbox
                size="small"
                checked={ticked.includes(index)}
                onChange={(_event, checked) =>
                  questionnaire.updateSelectedAnswerCheckbox(
                    pageIndex,
                    index,
                    checked,
                    page.answerText(index),
                  )
                }
              />
            }
            label={<AnswerLabel text={page.answerText(index)} />}
          />
        ))}
      </FormGroup>
      <OtherField questionnaire={questionnaire} pageIndex={pageIndex} />
    </>
  );
}

/**
 * There is no list to choose from, so the position passed is a constant 0 and the text carries the
 * answer; clearing the field passes null.
 */
export function TextAnswer({ questionnaire, pageIndex, questionId }: AnswerControlProps) {
  const key = questionnaire.questions[pageIndex].key;
  return (
    <AnswerTextField
      labelledBy={questionId}
      value={questionnaire.answers.selectedAnswers.get(key) ?? ''}
      onChange={(text) => questionnaire.updateSelectedAnswer(pageIndex, 0, text)}
    />
  );
}

/**
 * The choice is stored and found again by its text, not its position. The menu items and the check
 * on the stored text use the same texts array, so an accepted value matches an item exactly.
 */
export function DropdownAnswer({ questionnaire, pageIndex, questionId }: AnswerControlProps) {
  const page = questionnaire.questions[pageIndex];
  const texts = page.answers.map((_answer, index) => page.answerText(index));
  // Select expects its value to be one of its items or ''. A missing text, or a stored one that is
  // not among this page's answers, is therefore shown as an empty box.
  const chosen = questionnaire.answers.selectedAnswers.get(page.key) ?? null;
  return (
    <Select<string>
      value={chosen !== null && texts.includes(chosen) ? chosen : ''}
      displayEmpty
      onChange={(event) => questionnaire.updateSelectedAnswer(pageIndex, 0, event.target.value)}
      SelectDisplayProps={{ 'aria-labelledby': questionId }}
      MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
      sx={(theme) => {
        // Fill and text colour both hang on this flag and have to change together, or the text may
        // become unreadable on its box.
        const light = theme.palette.scheme.brightness === 'light';
        return {
          alignSelf: 'center',
          width: ResponsiveUtils.getHorizontalSize(200),
          minHeight: ResponsiveUtils.getVerticalSize(50),
          borderRadius: '15px',
          typography: 'bodyLarge',
          bgcolor: light ? theme.palette.scheme.onPrimary : theme.palette.scheme.outlineVariant,
          // Near-black on the light box; the dark box keeps the scheme's own text to stay readable.
          color: light ? textFieldColors.light.text : theme.palette.scheme.onSurface,
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': {
            borderColor: theme.palette.scheme.primary,
          },
        };
      }}
    >
      {texts.map((text, index) => (
        <MenuItem key={index} value={text}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}
