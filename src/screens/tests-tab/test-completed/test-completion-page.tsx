import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { TestCompletionCard } from './test-completion-card';

const ignoreBack = () => {};

/**
 * The completion screen of the arithmetic and spatial-memory tests: no app bar, the system back
 * action does nothing, only "close" leaves it.
 */
export function TestCompletionPage({ onClose }: { readonly onClose: () => void }) {
  const { t } = useTranslation();
  useBackHandler(ignoreBack);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '15px',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ width: '100%' }}>
        <TestCompletionCard
          tall
          textKeys={['testCompleted', 'testThankYou', 'testCanClose']}
          closeSemantics={t('closeTestSemantic')}
          onClose={onClose}
        />
      </Box>
    </Box>
  );
}
