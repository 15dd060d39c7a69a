import Apps from '@mui/icons-material/Apps';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../app/build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { ButtonState } from '../../widgets/button-state';
import { CustomButton } from '../../widgets/custom-button';
import { TitleWidget } from '../../widgets/title-widget';
import type { PermissionsProvider } from './permissions-provider';

export type ExplanationSheetKind = 'location' | 'callLog' | 'usageAccess';

const sheets: Record<ExplanationSheetKind, { icon: SvgIconComponent; title: string; text: string }> = {
  location: { icon: LocationOn, title: 'mobilityPermTitle2', text: 'mobilityPermText2' },
  callLog: { icon: Phone, title: 'callPermTitle', text: 'callPermText' },
  usageAccess: { icon: Apps, title: 'sociabilityPermTitle2', text: 'sociabilityPermText2' },
};

/** The sheet's title key: what it shows on top, and what a screen reader calls it. */
export function explanationSheetTitle(kind: ExplanationSheetKind): string {
  return sheets[kind].title;
}

export interface ExplanationBottomSheetProps {
  /** Listened to although the sheet shows outside the page. */
  readonly provider: PermissionsProvider;
  readonly kind: ExplanationSheetKind;
  readonly sheetCtx: BuildContext;
}

/** Why a permission is asked for, with the button that asks it. */
export function ExplanationBottomSheet({ provider, kind, sheetCtx }: ExplanationBottomSheetProps) {
  const { t } = useTranslation();
  useListenable(provider);
  const { icon: Icon, title, text } = sheets[kind];
  const done = provider.appUsageDone;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        maxHeight: ResponsiveUtils.fullHeight * 0.8,
        overflowY: 'auto',
        px: `${ResponsiveUtils.getHorizontalSize(20)}px`,
        py: `${ResponsiveUtils.getVerticalSize(20)}px`,
      }}
    >
      <Icon aria-hidden color="primary" sx={{ fontSize: ResponsiveUtils.getVerticalSize(40) }} />
      <TitleWidget title={t(title)} subtitle={t(text)} />
      <CustomButton
        label={t(done ? 'done' : 'next')}
        state={provider.busy ? ButtonState.sending : ButtonState.Default}
        onPressed={() => void provider.onSheetButton(sheetCtx)}
        enabledSemantics={t(done ? 'nextButtonSemantic' : 'nextPermButtonSemantic')}
        disabledSemantics=""
        style={{ width: '100%' }}
      />
    </Box>
  );
}
