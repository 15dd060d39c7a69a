/*
 * Lays out the daily reflection: a card with the prompt, the recorded text field with its send
 * button, and the button to decline the prompt. Text, refusal and sending state live in the
 * provider; the screen redraws when it notifies. A press on send is checked for text here and then
 * handed to submit, which writes, uploads and leaves the page. Declining swaps the card's text for
 * the alternative prompt and removes the decline button, so it cannot be undone on this page.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { TextTypingInspector } from '../../../sensing/text-typing-inspector/text-typing-inspector';
import { textFieldColors } from '../../../themes/text-field-colors';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackAppBar } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { TextTypingProvider } from './text-typing-provider';

// The field keeps its own fill in both themes, so its text and hint take the field's text colour
// rather than the page's: light text on the dark theme's light fill would not be readable.
const fieldText: SxProps<Theme> = (theme) => {
  // The palette mode, "light" or "dark", picks the colour set made for the field.
  const colour = textFieldColors[theme.palette.mode].text;
  // Some browsers fade placeholders by default; opacity 1 gives the hint the full text colour.
  return {
    '& .MuiInputBase-input': { ...theme.typography.bodyMedium, color: colour },
    '& .MuiInputBase-input::placeholder': { ...theme.typography.bodyLarge, color: colour, opacity: 1 },
  };
};

/** "/textTyping": the day's prompt, the keystroke-recording field and its send button. */
export function TextTypingScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const reflection = useListenable(useProvider(TextTypingProvider));
  // Shared by the card and the field so their edges line up: a screen 400 wide gives 320.
  const width = ResponsiveUtils.screenWidth * 0.8;

  // The button is not disabled during a submission but shows a spinner; a further press with text
  // in the field reaches submit, which ignores it.
  const send = async () => {
    // Reads the controller at the moment of the press. Declining the prompt empties the field, so
    // sending straight afterwards ends here with the message.
    if (reflection.textController.text === '') {
      ctx.messenger.showSnackBar(t('validField'));
      return;
    }
    // The original prompt is passed even after a refusal, when the card shows the alternative: the
    // file then records which prompt was declined.
    await reflection.submit(reflection.prompt);
  };

  // The spinner's thickness counts in units of its 44-unit drawing box, not pixels: (2 / 16) * 44
  // = 5.5 units draw a 2-pixel stroke at size 16.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={t('dailyReflection')} onBack={() => reflection.back()} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '15px',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box
          sx={{
            minHeight: ResponsiveUtils.fullHeight * 1.05,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pt: 2,
          }}
        >
          <Card
            elevation={3}
            sx={(theme) => ({
              width,
              borderRadius: '20px',
              p: '16px',
              bgcolor: `color-mix(in srgb, ${theme.palette.scheme.inverseSurface} 20%, transparent)`,
            })}
          >
            <Typography variant="titleSmall" component="p">
              {reflection.preferNot ? t('preferNotReflection') : reflection.prompt}
            </Typography>
          </Card>
          <Box sx={{ height: ResponsiveUtils.getVerticalSize(30), flexShrink: 0 }} />
          <Box sx={{ width }}>
            <TextTypingInspector
              filePath={reflection.filePath}
              fileName={reflection.fileName}
              textField={{
                controller: reflection.textController,
                label: t('dailyReflection'),
                placeholder: t('iThink'),
                minRows: 2,
                inputSx: fieldText,
              }}
              button={{
                ariaLabel: t('send'),
                onPressed: send,
                children: reflection.sending ? (
                  <CircularProgress color="inherit" size={16} thickness={(2 / 16) * 44} />
                ) : (
                  t('send')
                ),
              }}
            />
          </Box>
          <Box sx={{ height: ResponsiveUtils.getVerticalSize(5), flexShrink: 0 }} />
          {!reflection.preferNot && (
            <CustomButton
              label={t('preferNot')}
              state={ButtonState.Default}
              inverted
              onPressed={() => reflection.setPreferNot()}
              disabledSemantics=""
              enabledSemantics={t('preferNotSemantic')}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
