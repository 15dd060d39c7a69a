// The chevrons that move a self-report window by 30 days (or the sensed sleep by a week), and the
// add button of a new entry.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import type { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { WINDOW_SPAN_DAYS } from './self-report-window';

export interface ChevronRowProps {
  /** Null turns the chevron off. */
  readonly onPrevious: (() => void) | null;
  readonly onNext: (() => void) | null;
}

/** The chevrons to earlier and later days. */
export function ChevronRow({ onPrevious, onNext }: ChevronRowProps) {
  const { t } = useTranslation();
  const scheme = useTheme().palette.scheme;
  const size = ResponsiveUtils.getSize(30);
  const chevron = (Icon: typeof ChevronLeft, labelKey: string, onTap: (() => void) | null) => (
    <IconButton aria-label={t(labelKey)} disabled={onTap === null} onClick={onTap ?? undefined}>
      <Icon sx={{ fontSize: size, color: onTap ? scheme.primary : undefined }} />
    </IconButton>
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
      {chevron(ChevronLeft, 'chevronLeftSemantic', onPrevious)}
      {chevron(ChevronRight, 'chevronRightSemantic', onNext)}
    </Box>
  );
}

/** Always both on: windows in the past and in the future are fetched alike. */
export function WindowChevrons({ onMove }: { readonly onMove: (days: number) => void }) {
  return <ChevronRow onPrevious={() => onMove(-WINDOW_SPAN_DAYS)} onNext={() => onMove(WINDOW_SPAN_DAYS)} />;
}

export interface AddEntryButtonProps {
  readonly labelKey: string;
  readonly semanticsKey: string;
  readonly state: ButtonState;
  readonly onAdd: () => void;
}

export function AddEntryButton({ labelKey, semanticsKey, state, onAdd }: AddEntryButtonProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: `${ResponsiveUtils.getVerticalSize(10)}px` }}>
      <CustomButton
        label={t(labelKey)}
        state={state}
        onPressed={onAdd}
        disabledSemantics=""
        enabledSemantics={t(semanticsKey)}
      />
    </Box>
  );
}
