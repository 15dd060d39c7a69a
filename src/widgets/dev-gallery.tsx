// Development and test builds only: every common control on one overlay, in either theme, so a
// developer (or a browser test) can look at them.
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigator/navigator';
import { showDialog } from '../app/navigator/show-overlay';
import { useBuildContext } from '../app/use-build-context';
import { registerDevFacility } from '../platform/dev/dev-facilities';
import type { Brightness, GlobalServicesProvider } from '../providers/global-services-provider';
import { ButtonState } from './button-state';
import { CustomButton } from './custom-button';
import { CustomImageView } from './custom-image-view';
import { ExitAlertDialog } from './exit-alert-dialog';
import { FailureDialog } from './failure-dialog';
import { InfoIconButton } from './info-icon-button';
import { TitleWidget } from './title-widget';
import { TopTitle } from './top-title';

/**
 * Frames one control under its name. The name is also set as data-control, which gives a selector
 * something to find the sample by.
 */
function Sample({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box
      data-control={name}
      sx={{ py: 1.5, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center' }}
    >
      <Typography variant="labelSmall" sx={{ alignSelf: 'flex-start', color: 'text.secondary' }}>
        {name}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The values of a string enum are just its members' texts, with no reverse mapping among them, so
 * a state added to ButtonState appears in the gallery by itself.
 */
const buttonStates = Object.values(ButtonState);

function ControlGallery() {
  const ctx = useBuildContext();
  // The dialog's result is not used here, hence the void. Answering yes pops the navigator with
  // true as the result.
  const openExitDialog = () =>
    void showDialog(ctx, () => (
      <ExitAlertDialog title="Gallery" content="Leave the gallery?" onYes={() => ctx.navigator.pop(true)} />
    ));
  // The failure dialog is drawn in place among the samples, while the exit dialog opens from a
  // button. The inverted button is given empty semantics, so its label alone is announced, and the
  // second image has an empty path, so it takes up nothing but its margin.
  return (
    <Box sx={{ p: 2, width: '100%' }}>
      <DialogTitle sx={{ px: 0 }}>Common controls</DialogTitle>
      <Sample name="TopTitle">
        <TopTitle title="Headline" />
      </Sample>
      <Sample name="CustomButton">
        {buttonStates.map((state) => (
          <CustomButton
            key={state}
            label={state}
            state={state}
            customIcon={Send}
            onPressed={() => {}}
            disabledSemantics="not available"
            enabledSemantics="available"
          />
        ))}
        <CustomButton
          label="inverted"
          state={ButtonState.Default}
          inverted
          disabledSemantics=""
          enabledSemantics=""
        />
      </Sample>
      <Sample name="CustomImageView">
        <Box sx={{ outline: '1px dashed', outlineColor: 'divider' }}>
          <CustomImageView
            imagePath="assets/images/logo_velora_big.png"
            width={120}
            height={60}
            semanticLabel="logo"
          />
        </Box>
        <CustomImageView imagePath="" margin={{ left: 4, top: 4, right: 4, bottom: 4 }} />
      </Sample>
      <Sample name="TitleWidget">
        <TitleWidget title="Title" subtitle="Subtitle in the body style" showInfo infoText="What it means" />
        <TitleWidget title="Title" subtitle="Small subtitle" smallSubtitle />
      </Sample>
      <Sample name="InfoIconButton">
        <InfoIconButton title="Information" text="An explanation of the screen." />
      </Sample>
      <Sample name="TextField">
        <TextField placeholder="Hint text" fullWidth />
        <TextField label="Label" defaultValue="Typed text" fullWidth />
        <TextField label="With an error" error helperText="Helper text" fullWidth />
      </Sample>
      <Sample name="ExitAlertDialog">
        <Button onClick={openExitDialog}>Open ExitAlertDialog</Button>
      </Sample>
      <Sample name="FailureDialog">
        <FailureDialog />
      </Sample>
    </Box>
  );
}

/** Registers the "gallery" facility of the development handle. */
export function registerDevGallery(navigator: Navigator, services: GlobalServicesProvider): void {
  // The brightness is set before the listeners are told, so that they read the new theme when they
  // run.
  const setTheme = (brightness: Brightness) => {
    services.brightness = brightness;
    services.notifyListeners();
  };
  registerDevFacility('gallery', {
    /** Shows the gallery (once) in the given theme. */
    show(theme: Brightness) {
      // Set before the check for an open gallery, so calling show with "dark" while a light
      // gallery is open switches its theme without adding a second overlay.
      setTheme(theme);
      // An open gallery is recognised by the identity of its build function. This works because
      // the same buildGallery constant is pushed each time; an arrow written inline here would be
      // a new function on each call, would never match, and galleries would pile up.
      if (!navigator.entries.some((entry) => entry.overlay?.build === buildGallery)) {
        void navigator.pushOverlay({
          kind: 'dialog',
          build: buildGallery,
          dismissible: true,
          openerScope: null,
        });
      }
    },
    setTheme,
    /** The navigator's stack, to tell whether a change kept it. */
    stack: () => navigator.entries.map((entry) => ({ id: entry.id, name: entry.name })),
  });
}

/**
 * Kept as one module-level function because show compares overlay entries with it by identity. It
 * is read when show is called, not when the module loads, so standing below registerDevGallery
 * does no harm.
 */
const buildGallery = () => <ControlGallery />;
