// The keystroke-dynamics control: the caller's text field and send button in a column, with every
// change of the text, the keyboard and the submit key recorded (see `TextTypingInspectorState`).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { ChangeNotifier } from '../../app/change-notifier';
import { useListenable } from '../../app/use-listenable';
import { fieldKeyboardVisibility } from '../../platform/keyboard-visibility';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { keepAllowedChars } from './text-typing-filter';
import { TextTypingInspectorState } from './text-typing-inspector-state';

/** The field's text, owned by the caller. */
export type TextFieldController = ChangeNotifier & { readonly text: string; setText(text: string): void };

export interface TextTypingFieldProps {
  readonly controller: TextFieldController;
  /** The field's accessible name. */
  readonly label: string;
  readonly placeholder?: string;
  readonly minRows?: number;
  /** Styles of the text and of the placeholder. */
  readonly inputSx?: SxProps<Theme>;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
}

export interface TextTypingButtonProps {
  readonly children: ReactNode;
  /** The accessible name, for a label that is not text (a spinner). */
  readonly ariaLabel?: string;
  readonly sx?: SxProps<Theme>;
  /** Runs once the keystrokes are written and the motion file is ready. */
  readonly onPressed?: () => void | Promise<void>;
}

export interface TextTypingInspectorProps {
  readonly textField: TextTypingFieldProps;
  readonly button: TextTypingButtonProps;
  /** The documents directory's path ("" for the directory itself). */
  readonly filePath: string;
  /** The first part of the file names, e.g. "1042_texttyping". */
  readonly fileName: string;
}

// Copying, cutting, pasting and dropping text are off: every character is typed.
const blocked = (event: SyntheticEvent) => event.preventDefault();

export function TextTypingInspector({ textField, button, filePath, fileName }: TextTypingInspectorProps) {
  const [state] = useState(() => new TextTypingInspectorState(filePath, fileName));
  const field = useRef<HTMLTextAreaElement>(null);
  const { controller } = textField;
  useListenable(controller);

  useEffect(() => {
    if (field.current) state.listenToKeyboard(fieldKeyboardVisibility(field.current));
    return () => state.dispose();
  }, [state]);

  const changed = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const target = event.target;
    const typed = target.value;
    const accepted = state.textChanged(typed);
    if (accepted !== typed) {
      // The dropped characters never show; the caret stays where the participant typed.
      const caret = keepAllowedChars(typed.slice(0, target.selectionStart ?? typed.length)).length;
      target.value = accepted;
      target.setSelectionRange(caret, caret);
    }
    if (accepted === controller.text) return;
    controller.setText(accepted);
    textField.onChanged?.(accepted);
  };

  // The action key is "done": it submits and closes the keyboard rather than starting a line.
  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    state.submitted();
    textField.onSubmitted?.(controller.text);
    event.currentTarget.blur();
  };

  const pressed = async () => {
    await state.pressed();
    await button.onPressed?.();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <TextField
        fullWidth
        multiline
        minRows={textField.minRows}
        value={controller.text}
        onChange={changed}
        placeholder={textField.placeholder}
        slotProps={{
          htmlInput: {
            ref: field,
            'aria-label': textField.label,
            enterKeyHint: 'done',
            inputMode: 'text',
            autoCapitalize: 'sentences',
            autoCorrect: 'on',
            spellCheck: true,
            onKeyDown: keyDown,
            onPaste: blocked,
            onCopy: blocked,
            onCut: blocked,
            onDrop: blocked,
            onContextMenu: blocked,
            style: { scrollMarginBlock: 20 },
          },
        }}
        sx={textField.inputSx}
      />
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(50), flexShrink: 0 }} />
      <Button variant="contained" aria-label={button.ariaLabel} sx={button.sx} onClick={() => void pressed()}>
        {button.children}
      </Button>
    </Box>
  );
}
