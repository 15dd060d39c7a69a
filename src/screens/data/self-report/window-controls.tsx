// The two chevrons that move a self-report window by 30 days, and the add button of a new entry.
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

export interface WindowChevronsProps {
  /** Moves the window by the given number of days. */
  readonly onMove: (days: number) => void;
}

/** Always both on: windows in the past and in the future are fetched alike. */
export function WindowChevrons({ onMove }: WindowChevronsProps) {
  const { t } = useTranslation();
  const scheme = useTheme().palette.scheme;
  const size = ResponsiveUtils.getSize(30);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
      <IconButton aria-label={t('chevronLeftSemantic')} onClick={() => onMove(-WINDOW_SPAN_DAYS)}>
        <ChevronLeft sx={{ fontSize: size, color: scheme.primary }} />
      </IconButton>
      <IconButton aria-label={t('chevronRightSemantic')} onClick={() => onMove(WINDOW_SPAN_DAYS)}>
        <ChevronRight sx={{ fontSize: size, color: scheme.primary }} />
      </IconButton>
    </Box>
  );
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
