import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useListenable } from '../../app/use-listenable';
import { textFieldColors } from '../../themes/text-field-colors';
import type { TextController } from '../../widgets/text-controller';

export interface CustomTextFieldProps {
  readonly label: string;
  readonly prefixIcon: ReactNode;
  /** Obscured text with a visibility toggle. */
  readonly isPassword: boolean;
  readonly controller: TextController;
  /** What the browser's password manager may fill in. */
  readonly autoComplete: 'username' | 'current-password';
  /** The form was validated: an empty field shows its message even before anything was typed. */
  readonly validated: boolean;
}

// An outlined field filled as the theme fills text fields. Its label stands above it, on the page:
// over the border it would sit half on the fill and half on the page, legible on neither in dark.
const outline = (theme: Theme) => {
  const field = textFieldColors[theme.palette.scheme.brightness];
  return {
    '& .MuiInputLabel-root': {
      position: 'relative',
      transform: 'none',
      mb: 0.5,
      ml: '16px',
      color: theme.palette.text.secondary,
      '&.Mui-focused': { color: theme.palette.scheme.primary },
      '&.Mui-error': { color: theme.palette.scheme.error },
    },
    '& .MuiOutlinedInput-root': {
      borderRadius: '50px',
      backgroundColor: field.fill,
      color: field.text,
      '& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiIconButton-root': { color: field.hint },
      '& .MuiOutlinedInput-notchedOutline': { borderWidth: 0.7 },
      '&.Mui-focused': { borderRadius: '10px' },
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
        borderWidth: 0.7,
        borderColor: theme.palette.scheme.primary,
      },
      '&.Mui-focused.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: theme.palette.scheme.error },
    },
    '& .MuiOutlinedInput-input': { padding: '16px', caretColor: field.text },
  };
};

/** A sign-in field: blanks count as text, only an empty field is refused. */
export function CustomTextField({
  label,
  prefixIcon,
  isPassword,
  controller,
  autoComplete,
  validated,
}: CustomTextFieldProps) {
  const { t } = useTranslation();
  useListenable(controller);
  const [obscured, setObscured] = useState(isPassword);
  const [typed, setTyped] = useState(false);
  const invalid = (typed || validated) && controller.text === '';

  const visibilityToggle = isPassword && (
    <InputAdornment position="end">
      <IconButton
        aria-label={t(obscured ? 'enableTextVizSemantic' : 'obscureTextSemantic')}
        onClick={() => setObscured(!obscured)}
        edge="end"
      >
        {obscured ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  );

  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      placeholder=""
      type={obscured ? 'password' : 'text'}
      value={controller.text}
      onChange={(event) => {
        setTyped(true);
        controller.setText(event.target.value);
      }}
      error={invalid}
      helperText={invalid ? t('validField') : undefined}
      sx={outline}
      slotProps={{
        input: {
          notched: false,
          startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment>,
          endAdornment: visibilityToggle || undefined,
        },
        inputLabel: { shrink: true },
        // The keyboard for visible passwords: no suggestions, no capitals, no corrections.
        htmlInput: { autoComplete, autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
      }}
    />
  );
}
