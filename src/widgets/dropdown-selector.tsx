// A dropdown of a fixed list of values. Each item reads as `prefix` followed by the value, with no
// separator, so a translation that wants a blank carries it at its end.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useId } from 'react';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { edgeInsetsCss } from './edge-insets-css';
import { useFieldError } from './validated-form';

export interface DropdownSelectorProps<T> {
  readonly semanticsLabel: string;
  readonly semanticsHint: string;
  readonly prefix: string;
  readonly items: readonly T[];
  /** Null when nothing is chosen; then `prefix` alone shows as the hint. */
  readonly value: T | null;
  readonly onChanged: (value: T) => void;
  readonly validator?: (value: T | null) => string | null;
}

const NOTHING_CHOSEN = '';

function ArrowIcon(props: SvgIconProps) {
  return <ArrowDropDown {...props} sx={{ fontSize: ResponsiveUtils.getSize(50) }} />;
}

export function DropdownSelector<T>({
  semanticsLabel,
  semanticsHint,
  prefix,
  items,
  value,
  onChanged,
  validator,
}: DropdownSelectorProps<T>) {
  const errorText = useFieldError(value, validator);
  const hintId = useId();
  const errorId = useId();
  // Items are told apart by position, so any T works as a value.
  const chosen = value === null ? -1 : items.indexOf(value);
  const itemText = (item: T) => `${prefix}${String(item)}`;
  const innerSpacing = ResponsiveUtils.getPadding({ left: 24, top: 8, right: 12, bottom: 8 });
  const outerSpacing = ResponsiveUtils.getPadding({ left: 24, right: 12 });

  return (
    <FormControl fullWidth error={errorText !== null} sx={{ padding: edgeInsetsCss(outerSpacing) }}>
      <span id={hintId} hidden>
        {semanticsHint}
      </span>
      <Select<number | typeof NOTHING_CHOSEN>
        value={chosen < 0 ? NOTHING_CHOSEN : chosen}
        displayEmpty
        onChange={(event) => {
          const index = event.target.value;
          if (typeof index === 'number') onChanged(items[index]);
        }}
        renderValue={(index) =>
          index === NOTHING_CHOSEN ? (
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {prefix}
            </Box>
          ) : (
            itemText(items[index])
          )
        }
        variant="standard"
        input={<InputBase />}
        IconComponent={ArrowIcon}
        SelectDisplayProps={{
          'aria-label': semanticsLabel,
          'aria-describedby': errorText === null ? hintId : `${hintId} ${errorId}`,
        }}
        sx={(theme) => ({
          typography: 'bodyLarge',
          color: theme.palette.scheme.onSurface,
          backgroundColor:
            theme.palette.mode === 'light'
              ? theme.palette.scheme.onPrimary
              : theme.palette.scheme.outlineVariant,
          borderRadius: 1,
          '& .MuiSelect-select': { padding: edgeInsetsCss(innerSpacing) },
          '& .MuiSelect-icon': { color: theme.palette.scheme.onSurfaceVariant },
        })}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={index} sx={{ typography: 'bodyLarge' }}>
            {itemText(item)}
          </MenuItem>
        ))}
      </Select>
      {errorText !== null && (
        // In a text style of the theme, so it grows with the participant's text scale.
        <FormHelperText id={errorId} sx={{ typography: 'bodySmall' }}>
          {errorText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
