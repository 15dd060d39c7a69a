/*
 * Draws the delivery-date page from one DeliveryDateProvider: a spinner while the first read runs,
 * then a card with the week number and a section about the birth. The screen listens to the
 * provider and hands the same object to both parts, which keep no state of their own. Buttons call
 * the provider with the build context, it opens the dialogs and posts the result, and its
 * notifications bring the new values back here.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { backToHome } from '../../../app/navigator/back-to-home';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { CustomImageView } from '../../../widgets/custom-image-view';
import { DeliveryDateProvider } from './delivery-date-provider';

/**
 * Vertical space between stacked parts; flexShrink 0 keeps it from being squeezed when the column
 * runs out of height.
 */
const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />;

/**
 * One card serves both states: `delivered` switches the picture, the caption and the number
 * together, so they cannot disagree within a render. The edit button goes through delivery.edit,
 * which chooses between the birth date and the gestational age by the same getter.
 */
function WeeksCard({ delivery }: { readonly delivery: DeliveryDateProvider }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const theme = useTheme();
  const primary = theme.palette.scheme.primary;
  const delivered = delivery.delivered;
  let number: string;
  // For a baby 0 is a real age and is shown as "0". For a pregnancy 0 is the provider's starting
  // value, so it is shown as "-"; week 12 gives "12".
  if (delivered) number = String(delivery.babyWeeks);
  else number = delivery.weeks === 0 ? '-' : String(delivery.weeks);
  return (
    <Box
      sx={{
        position: 'relative',
        height: ResponsiveUtils.getVerticalSize(410),
        p: '15px',
        borderRadius: '10px',
        bgcolor: theme.palette.scheme.onPrimary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <IconButton
        aria-label={t('editDeliverySemantic')}
        onClick={() => delivery.edit(ctx)}
        sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, color: primary }}
      >
        <Edit />
      </IconButton>
      <CustomImageView
        imagePath={
          delivered
            ? 'assets/images/delivery_date/woman_with_baby.png'
            : 'assets/images/delivery_date/pregnant_woman.png'
        }
        color={primary}
        height={ResponsiveUtils.getVerticalSize(240)}
        fit="contain"
      />
      {gap(10)}
      <Typography variant="titleMedium" component="h1" sx={{ color: primary, textAlign: 'center' }}>
        {t(delivered ? 'babyWeeks' : 'weeksOfPregnancy')}
      </Typography>
      {gap(20)}
      <Typography variant="headlineLarge" component="p" data-testid="weeks-number" sx={{ color: primary }}>
        {number}
      </Typography>
    </Box>
  );
}

/**
 * Has three outcomes: nothing while the delivery is unknown, a question with the register button
 * when none is recorded, and the date and time once there is one.
 */
function BirthSection({ delivery }: { readonly delivery: DeliveryDateProvider }) {
  // The hooks stay above the early return below: React needs the same hooks in the same order at
  // each render, and deliveryDatetime changes from "" to a value between renders.
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const theme = useTheme();
  const babyFace =
    theme.palette.mode === 'light'
      ? 'assets/images/delivery_date/baby_face_black.png'
      : 'assets/images/delivery_date/baby_face_white.png';
  // "" at this point means that no record was read, for example after a failed reply, or that its
  // delivery text is empty. Asking about the birth would then be a guess, so the section stays
  // out.
  if (delivery.deliveryDatetime === '') return null;
  // Since "" has been dealt with, only "None" gets here.
  if (!delivery.delivered) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="bodySmall" component="p" sx={{ px: '10px' }}>
            {t('didYouGiveBirth')}
          </Typography>
          <CustomImageView imagePath={babyFace} height={ResponsiveUtils.getVerticalSize(70)} fit="contain" />
        </Box>
        {gap(20)}
        <CustomButton
          label={t('registerBirth')}
          customIcon={CalendarMonth}
          state={ButtonState.customIcon}
          onPressed={() => void delivery.selectDate(ctx)}
          disabledSemantics=""
          enabledSemantics={t('registerBirthSemantic')}
        />
      </Box>
    );
  }
  // There is no button in this branch; a recorded birth is changed through the edit button of the
  // card above. The second line is blank when the birth was registered without a time.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CustomImageView imagePath={babyFace} height={ResponsiveUtils.getVerticalSize(100)} fit="contain" />
      <Typography variant="titleSmall" component="h2">
        {t('deliveryDate')}
      </Typography>
      {gap(10)}
      <Typography variant="bodyLarge" component="p">
        {delivery.getDeliveryDate()}
      </Typography>
      <Typography variant="bodyLarge" component="p">
        {delivery.getDeliveryTime()}
      </Typography>
    </Box>
  );
}

/** Where she stands: the week of her pregnancy, or her baby's age; the birth's registration. */
export function DeliveryDateScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Listening here is enough for the whole page: each notification renders this component again,
  // and the card and the section with it. The provider sets `loading` to false once and never back
  // to true, so later reads update the page in place without the spinner.
  const delivery = useListenable(useProvider(DeliveryDateProvider));
  return (
    <BackPage onBack={() => backToHome(ctx)}>
      {delivery.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column' }}>
          <WeeksCard delivery={delivery} />
          {gap(20)}
          <BirthSection delivery={delivery} />
        </Box>
      )}
    </BackPage>
  );
}
