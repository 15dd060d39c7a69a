/*
 * Shows the completion card under an empty app bar and sends its close button through
 * TestCompletedProvider to the home page's tests tab. The back handler swallows the system back
 * action, so the finished test beneath cannot be reached again that way.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { TestCompletedProvider } from './test-completed-provider';
import { TestCompletionCard } from './test-completion-card';

/**
 * Defined outside the component so that the handler stays the same function across renders.
 */
const ignoreBack = () => {};

/** "/testCompleted": the end of a timed test; only its close button leaves it. */
export function TestCompletedScreen() {
  const ctx = useBuildContext();
  const completed = useProvider(TestCompletedProvider);
  useBackHandler(ignoreBack);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar />
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', mx: '15px', mb: '15px' }}>
        <TestCompletionCard
          textKeys={['erCompleted', 'erThank', 'erCanClose']}
          closeSemantics=""
          onClose={() => completed.close(ctx)}
        />
      </Box>
    </Box>
  );
}
