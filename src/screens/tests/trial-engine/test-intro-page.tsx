import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { BackAppBar } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { TopTitle } from '../../../widgets/top-title';

export interface TestIntroPageProps {
  /** Translation keys: the headline, the texts below it, the button's label. */
  readonly titleKey: string;
  readonly textKeys: readonly string[];
  readonly buttonKey: string;
  readonly onStart: () => void;
  readonly onBack: () => void;
  /** The system back action, when it differs from the back arrow's. */
  readonly onSystemBack?: () => void;
}

/** The page before a practice or a test: what it is about, and the button that begins it. */
export function TestIntroPage({
  titleKey,
  textKeys,
  buttonKey,
  onStart,
  onBack,
  onSystemBack,
}: TestIntroPageProps) {
  const { t } = useTranslation();
  useBackHandler(onSystemBack ?? onBack);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar onBack={onBack} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: '20px',
          textAlign: 'center',
        }}
      >
        <TopTitle title={t(titleKey)} />
        {textKeys.map((key) => (
          <Typography key={key} variant="bodyLarge" component="p">
            {t(key)}
          </Typography>
        ))}
        <CustomButton
          label={t(buttonKey)}
          state={ButtonState.Default}
          onPressed={onStart}
          disabledSemantics=""
          enabledSemantics=""
        />
      </Box>
    </Box>
  );
}
