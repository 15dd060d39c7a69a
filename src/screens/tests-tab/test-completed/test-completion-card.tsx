/*
 * Draws the card shared by both completion screens: an emoji hidden from screen readers, three
 * translated lines and a close button. It holds no state and does not navigate; a press goes to
 * the caller's `onClose`. `tall` switches corner radius, side padding and the way the height is
 * set.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';

/**
 * The line texts are keys translated by the card, while `closeSemantics` is passed on as it is, so
 * callers translate it first.
 */
export interface TestCompletionCardProps {
  /** Translation keys of the three lines: done, thanks, may close. */
  readonly textKeys: readonly [completed: string, thanks: string, canClose: string];
  /** The close button's semantics text; "" for none. */
  readonly closeSemantics: string;
  readonly onClose: () => void;
  /** The completion screens of the arithmetic and spatial tests: rounder, narrower and 0.8 high. */
  readonly tall?: boolean;
}

/** The congratulation card that ends a test, with its close button. */
export function TestCompletionCard({ textKeys, closeSemantics, onClose, tall }: TestCompletionCardProps) {
  const { t } = useTranslation();
  // Order sets the styling: the second key becomes the h1.
  const [completed, thanks, canClose] = textKeys;
  const gap = <Box sx={{ height: ResponsiveUtils.getVerticalSize(60) }} />;
  // A tall card takes 0.8 of the screen with its padding included, so 800 gives 640. The other
  // form uses `flex: 1` and needs a flex column as its parent to fill the space.
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
        borderRadius: `${tall ? 20 : 15}px`,
        bgcolor:
          theme.palette.scheme.brightness === 'light'
            ? theme.palette.scheme.onPrimary
            : theme.palette.scheme.outlineVariant,
        px: tall ? `${ResponsiveUtils.getHorizontalSize(40)}px` : 2,
        py: 2,
        ...(tall ? { height: ResponsiveUtils.screenHeight * 0.8, boxSizing: 'border-box' } : { flex: 1 }),
      })}
    >
      <Typography aria-hidden sx={{ fontSize: 100, lineHeight: 1.2 }}>
        🎉
      </Typography>
      <Box>
        <Typography variant="headlineSmall" component="p">
          {t(completed)}
        </Typography>
        {gap}
        <Typography variant="headlineLarge" component="h1">
          {t(thanks)}
        </Typography>
        {gap}
        <Typography variant="bodyLarge" component="p">
          {t(canClose)}
        </Typography>
      </Box>
      <CustomButton
        label={t('close')}
        state={ButtonState.Default}
        onPressed={onClose}
        disabledSemantics=""
        enabledSemantics={closeSemantics}
      />
    </Box>
  );
}
