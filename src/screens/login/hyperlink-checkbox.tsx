import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../../utils/responsive-utils';

export interface HyperlinkCheckboxProps {
  /** Without it the box cannot be changed. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly text: string;
  readonly linkText: string;
  readonly onLinkTap: () => void;
  readonly value: boolean;
  readonly checkboxSemantics: string;
  readonly linkSemantics: string;
}

/** A check box followed by a sentence that ends in a link. */
export function HyperlinkCheckbox({
  onChanged,
  text,
  linkText,
  onLinkTap,
  value,
  checkboxSemantics,
  linkSemantics,
}: HyperlinkCheckboxProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={value}
        onChange={onChanged ? (event) => onChanged(event.target.checked) : undefined}
        readOnly={!onChanged}
        slotProps={{ input: { 'aria-label': checkboxSemantics } }}
        sx={{ transform: `scale(${ResponsiveUtils.textScaleFactor})` }}
      />
      <Typography variant="bodyMedium">
        {text}
        <Link component="button" type="button" onClick={onLinkTap} aria-label={linkSemantics}>
          {linkText}
        </Link>
      </Typography>
    </Box>
  );
}
