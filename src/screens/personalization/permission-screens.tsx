import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { ButtonState } from '../../widgets/button-state';
import { CustomButton } from '../../widgets/custom-button';
import { CustomImageView } from '../../widgets/custom-image-view';
import { GestationalAgeSelector } from '../../widgets/gestational-age-selector';
import { PageView } from '../../widgets/page-view';
import { TitleWidget } from '../../widgets/title-widget';
import { PageIndicator } from './page-indicator';
import { permissionPageCount, PermissionsProvider } from './permissions-provider';
import type { PageData } from './page-data';

const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />;

function PermissionPage({ index, data }: { readonly index: number; readonly data: PageData }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const permissions = useListenable(useProvider(PermissionsProvider));
  const waiting = permissions.busy || permissions.actionBusy;
  const actions =
    index < permissionPageCount - 1 ? (
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2 }}>
        <CustomButton
          label={t('yes')}
          state={waiting ? ButtonState.sending : ButtonState.Default}
          onPressed={() => void permissions.onYes(ctx)}
          enabledSemantics={t('yesButtonSemantics')}
          disabledSemantics=""
        />
        <CustomButton
          label={t('no')}
          state={ButtonState.Default}
          onPressed={() => permissions.onNo(ctx)}
          enabledSemantics={t('noButtonSemantics')}
          disabledSemantics=""
        />
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <GestationalAgeSelector
          selectedWeek={permissions.selectedWeeks}
          selectedDay={permissions.selectedDays}
          onWeekChanged={(week) => permissions.setSelectedWeek(week)}
          onDayChanged={(day) => permissions.setSelectedDay(day)}
          formKey={permissions.formKey}
        />
        {gap(10)}
        <CustomButton
          label={t('next')}
          state={permissions.ageSending ? ButtonState.sending : ButtonState.Default}
          onPressed={() => void permissions.onAgeNext(ctx)}
          enabledSemantics={t('nextSemantics')}
          disabledSemantics=""
          style={{ width: '100%' }}
        />
      </Box>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        role="img"
        aria-label={`Page ${index + 1} of ${permissionPageCount}`}
        sx={{ display: 'flex', justifyContent: 'center' }}
      >
        {Array.from({ length: permissionPageCount }, (_, star) => (
          <PageIndicator key={star} isActive={star === index} />
        ))}
      </Box>
      {gap(40)}
      <TitleWidget title={data.title} subtitle={data.text} />
      {gap(40)}
      {actions}
      {gap(5)}
      {data.imagePath !== null && (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          <CustomImageView
            imagePath={data.imagePath}
            fit="contain"
            height={ResponsiveUtils.getVerticalSize(260)}
            width={ResponsiveUtils.screenWidth - 2 * ResponsiveUtils.getHorizontalSize(20)}
            semanticLabel={data.imageSemantics ?? undefined}
          />
        </Box>
      )}
    </Box>
  );
}

/** Five pages that choose the shared data and ask the gestational age; left only by their buttons. */
export function PermissionScreens() {
  const permissions = useProvider(PermissionsProvider);
  useBackHandler(() => {});
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: `${ResponsiveUtils.getVerticalSize(30)}px`,
        pb: `${ResponsiveUtils.getVerticalSize(50)}px`,
        px: `${ResponsiveUtils.getHorizontalSize(20)}px`,
      }}
    >
      <PageView
        controller={permissions.pageController}
        swipeable={false}
        pages={permissions.pages.map((data, index) => (
          <PermissionPage key={index} index={index} data={data} />
        ))}
      />
    </Box>
  );
}
