/*
 * Shows the operations as pages of a pager that cannot be swiped and passes what is typed to the
 * provider. The provider holds the shared state: the field's text, the current page, the stopwatch
 * and the answers. A page renders from that state, starts the clock once it is shown and confirms
 * with its own index; the provider then records the answer and either turns the page or ends the
 * test. Going back leads through the leave dialog, which saves the answers given so far.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../../app/build-context';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { PageView } from '../../../widgets/page-view';
import { showLeaveTestDialog } from '../test-closing/leave-test-dialog';
import { pageProgress, pageProgressLabel, PercentIndicator } from '../test-closing/percent-indicator';
import { MathOpsProvider } from './math-ops-provider';

/** The typed answer keeps this colour whatever the theme, so its field stays light. */
const answerColor = '#201A1B';

const tile = (theme: Theme) => ({
  display: 'inline-block',
  lineHeight: 1.2,
  p: '20px',
  borderRadius: '10px',
  bgcolor:
    theme.palette.scheme.brightness === 'light'
      ? theme.palette.scheme.onPrimary
      : theme.palette.scheme.outlineVariant,
});

function Tile({ text }: { readonly text: string }) {
  return (
    <Typography variant="headlineLarge" component="span" sx={tile}>
      {text}
    </Typography>
  );
}

/**
 * With flexShrink 0 the spacer keeps its height; otherwise the flex column could squeeze it when
 * the page is short of room.
 */
function gap(designUnits: number) {
  return <Box sx={{ height: ResponsiveUtils.getVerticalSize(designUnits), flexShrink: 0 }} />;
}

interface TestPageProps {
  readonly math: MathOpsProvider;
  readonly index: number;
}

/**
 * The operation is looked up without a bounds check, so index must be a position in
 * math.operations. The screen meets this by mapping over that same list.
 */
function TestPage({ math, index }: TestPageProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const field = useRef<HTMLInputElement>(null);
  // The pages share one provider, so this comparison decides which of them shows the typed text,
  // takes the focus and starts the clock.
  const shown = math.pageController.page === index;
  const operation = math.operations[index];
  const count = math.operations.length;
  // Without a dependency list this runs after each render of the page. Confirming an answer stops
  // and resets the stopwatch, and the render after the page turn starts it again for the next
  // operation. Renders caused by typing leave a running clock as it is.
  useEffect(() => {
    if (shown) math.pageBuilt();
  });
  // Depends on shown alone, so the field is focused when its page becomes the current one and not
  // again on each keystroke.
  useEffect(() => {
    // The page is off screen until the turn ends: focusing must not scroll the pager.
    if (shown) field.current?.focus({ preventScroll: true });
  }, [shown]);
  // preventDefault stops the browser from submitting the form itself, which would reload the app.
  // The page's own index goes along, so a confirm from a page already turned away is ignored by
  // the provider.
  const confirm = (event: FormEvent) => {
    event.preventDefault();
    void math.answer(ctx, index);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
      <PercentIndicator
        percent={pageProgress(index, count)}
        label={pageProgressLabel(index, count)}
        width={`${ResponsiveUtils.screenWidth * 0.8}px`}
      />
      {gap(70)}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Tile text={String(operation.op1)} />
        <Tile text={operation.operand} />
        <Tile text={String(operation.op2)} />
      </Box>
      {gap(30)}
      <Tile text="=" />
      {gap(50)}
      <Box component="form" onSubmit={confirm} sx={{ width: ResponsiveUtils.screenWidth / 2 }}>
        <InputBase
          inputRef={field}
          fullWidth
          value={shown ? math.answerText : ''}
          onChange={(event) => math.setAnswerText(event.target.value)}
          inputProps={{
            'aria-label': t('answerFieldSemantic'),
            inputMode: 'numeric',
            pattern: '[0-9]*',
            enterKeyHint: 'done',
            autoComplete: 'off',
          }}
          sx={(theme) => ({
            ...theme.typography.headlineLarge,
            color: answerColor,
            bgcolor: '#FFFFFF',
            borderRadius: '10px',
            '& input': { textAlign: 'center' },
          })}
        />
      </Box>
      {gap(30)}
    </Box>
  );
}

/**
 * stopTest receives the dialog's context, not the screen's. Its upload and the return home
 * therefore depend on the dialog still being open when the file has been written.
 */
function openLeaveDialog(ctx: BuildContext, math: MathOpsProvider, text: string): void {
  void showLeaveTestDialog(ctx, { text, onLeave: (dialog) => math.stopTest(dialog, math.answers) });
}

/** "/mathops": one operation per page; the pages turn only when an answer is confirmed. */
export function MathOpsScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const math = useListenable(useProvider(MathOpsProvider));
  // The arrow and the system back both ask first, so the answers given so far are kept.
  const leave = () => openLeaveDialog(ctx, math, t('leaveTestSure'));
  return (
    <BackPage onBack={leave}>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {/* No operations arrived: no page; the arrow and its dialog are the way out. */}
        {math.operations.length > 0 && (
          <PageView
            controller={math.pageController}
            swipeable={false}
            pages={math.operations.map((_, index) => (
              <TestPage key={index} math={math} index={index} />
            ))}
          />
        )}
      </Box>
    </BackPage>
  );
}
