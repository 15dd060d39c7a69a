// How far the pregnancy has gone, as the participant states it: weeks (required) and days
// (optional). Only the weeks field sits in the caller's form, so validating it checks the weeks.
import Box from '@mui/material/Box';
import { useBuildContext } from '../app/use-build-context';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { DropdownSelector } from './dropdown-selector';
import { ValidatedForm, type FormKey } from './validated-form';

export interface GestationalAgeSelectorProps {
  /** 0 or null: no week chosen. */
  readonly selectedWeek: number | null;
  /** 0 or null: no day chosen. */
  readonly selectedDay: number | null;
  readonly onWeekChanged: (week: number) => void;
  readonly onDayChanged: (day: number) => void;
  readonly formKey: FormKey;
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const WEEKS = range(1, 52);
const DAYS = range(1, 7);

// Callers keep "not chosen" as 0.
const chosenOrNull = (value: number | null) => (value === null || value === 0 ? null : value);

export function GestationalAgeSelector({
  selectedWeek,
  selectedDay,
  onWeekChanged,
  onDayChanged,
  formKey,
}: GestationalAgeSelectorProps) {
  const ctx = useBuildContext();
  const fieldBox = { width: (ResponsiveUtils.screenWidth * 2) / 3 };
  const gap = (designUnits: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(designUnits) }} />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(10)}
      <Box sx={fieldBox}>
        <ValidatedForm formKey={formKey}>
          <DropdownSelector<number>
            semanticsLabel={ctx.translate('weeksSemantics')}
            semanticsHint={ctx.translate('weeksSemanticsHint')}
            prefix={ctx.translate('week')}
            items={WEEKS}
            value={chosenOrNull(selectedWeek)}
            onChanged={onWeekChanged}
            validator={(week) => (week === null ? ctx.translate('weeksValidation') : null)}
          />
        </ValidatedForm>
      </Box>
      {gap(20)}
      <Box sx={fieldBox}>
        <DropdownSelector<number>
          semanticsLabel={ctx.translate('daysSemantics')}
          semanticsHint={ctx.translate('daysSemanticsHint')}
          prefix={ctx.translate('day')}
          items={DAYS}
          value={chosenOrNull(selectedDay)}
          onChanged={onDayChanged}
        />
      </Box>
      {gap(30)}
    </Box>
  );
}
