import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useListenable } from '../../app/use-listenable';
import type { TextController } from './text-controller';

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

const outline = (theme: Theme) => ({
  '& .MuiOutlinedInput-root': {
    borderRadius: '50px',
    '& .MuiOutlinedInput-notchedOutline': { borderWidth: 0.7 },
    '&.Mui-focused': { borderRadius: '10px' },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderWidth: 0.7,
      borderColor: theme.palette.scheme.primary,
    },
    '&.Mui-focused.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: theme.palette.scheme.error },
  },
  '& .MuiOutlinedInput-input': { padding: '16px' },
});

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
          startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment>,
          endAdornment: visibilityToggle || undefined,
        },
        // The keyboard for visible passwords: no suggestions, no capitals, no corrections.
        htmlInput: { autoComplete, autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
      }}
    />
  );
}
