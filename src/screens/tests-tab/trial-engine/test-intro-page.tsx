import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackPage } from '../../../widgets/back-app-bar';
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
  /** Shown after the texts, before the button: a picture, texts of another style. */
  readonly children?: ReactNode;
  /** The button's state (a fetch before the test shows as sending); the default state when absent. */
  readonly buttonState?: ButtonState;
  /** The button's enabled semantics text; none when absent. */
  readonly startSemantics?: string;
}

/** The page before a practice or a test: what it is about, and the button that begins it. */
export function TestIntroPage({
  titleKey,
  textKeys,
  buttonKey,
  onStart,
  onBack,
  onSystemBack,
  children,
  buttonState = ButtonState.Default,
  startSemantics = '',
}: TestIntroPageProps) {
  const { t } = useTranslation();
  return (
    <BackPage onBack={onBack} onSystemBack={onSystemBack}>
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
        {children}
        <CustomButton
          label={t(buttonKey)}
          state={buttonState}
          onPressed={onStart}
          disabledSemantics=""
          enabledSemantics={startSemantics}
        />
      </Box>
    </BackPage>
  );
}
