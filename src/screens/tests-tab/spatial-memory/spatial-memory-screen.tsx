/*
 * Draws one spatial memory test from its provider, which holds the state: status, placed pictures,
 * results and the sending flag. The screen listens to that provider, so a drop on the board or a
 * button press comes back as a new render. The main button is drawn for the current status and
 * hands that status back when pressed; in feedback a second button ends the test.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { BackPage } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { showLeaveTestDialog } from '../test-closing/leave-test-dialog';
import { SpatialMemoryBoard } from './spatial-memory-board';
import { SpatialMemoryProvider } from './spatial-memory-provider';

/** "/spatialMemory": look at the pictures, put them back in place, see the score, try again. */
export function SpatialMemoryScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const memory = useListenable(useProvider(SpatialMemoryProvider));
  // The arrow and the system back both ask first, so the tries made so far are kept.
  const leave = () =>
    void showLeaveTestDialog(ctx, {
      text: t('leaveTestSure'),
      // The dialog hands over its own context, and false marks this as leaving, where the
      // "endTest" button passes true to go on to the completion screen.
      onLeave: (dialog) => memory.stopTest(dialog, false),
    });
  // One reading serves the label, the layout and the press handler, so a tap reports the status
  // its button was drawn for, and the provider can ignore a late second tap.
  const status = memory.status;
  // The paragraph keeps a minimum height, so the board does not jump when there is no instruction
  // to show.
  const instruction = memory.getText();
  return (
    <BackPage onBack={leave}>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: '12px',
          pb: 3,
        }}
      >
        <Typography
          variant="bodyLarge"
          component="p"
          role="status"
          sx={{ textAlign: 'center', minHeight: '1.5em' }}
        >
          {instruction === '' ? '' : t(instruction)}
        </Typography>
        <SpatialMemoryBoard memory={memory} />
        <Box
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: status === 'feedback' ? 'space-evenly' : 'center',
          }}
        >
          <CustomButton
            label={t(memory.getButtonsText(status))}
            state={!memory.finished && memory.allPlaced ? ButtonState.Default : ButtonState.disabled}
            onPressed={() => memory.buttonOnPressed(status)}
            disabledSemantics=""
            enabledSemantics=""
          />
          {status === 'feedback' && (
            <CustomButton
              label={t('endTest')}
              state={memory.sending ? ButtonState.sending : ButtonState.Default}
              onPressed={() => void memory.stopTest(ctx, true)}
              disabledSemantics=""
              enabledSemantics=""
            />
          )}
        </Box>
      </Box>
    </BackPage>
  );
}
