import Info from '@mui/icons-material/Info';
import IconButton from '@mui/material/IconButton';
import { showModalSheet } from '../app/navigator/show-overlay';
import { useBuildContext } from '../app/use-build-context';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { InfoSheet } from './info-sheet';
import type { TextAlign } from './title-widget';

export interface InfoIconButtonProps {
  readonly title: string;
  readonly text: string;
  readonly align?: TextAlign | null;
  /** What a screen reader calls the button; the title when absent. */
  readonly label?: string;
}

/** An info icon that opens a sheet explaining `title` with `text`. */
export function InfoIconButton({ title, text, align, label }: InfoIconButtonProps) {
  const ctx = useBuildContext();
  return (
    <IconButton
      aria-label={label ?? (title || undefined)}
      aria-haspopup="dialog"
      onClick={() =>
        void showModalSheet(
          ctx,
          (sheet) => <InfoSheet ctx={sheet} title={title} text={text} align={align} />,
          {
            label: title || label,
          },
        )
      }
    >
      <Info sx={{ fontSize: ResponsiveUtils.getSize(24), color: 'primary.main' }} />
    </IconButton>
  );
}
