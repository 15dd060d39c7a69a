import Info from '@mui/icons-material/Info';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { showModalSheet } from '../app/navigator/show-overlay';
import { useBuildContext } from '../app/use-build-context';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { InfoSheet } from './info-sheet';
import type { TextAlign } from './title-block';

export interface InfoIconButtonProps {
  readonly title: string;
  readonly text: string;
  readonly align?: TextAlign | null;
  /** What a screen reader calls the button; the title, or a plain "more information", when absent. */
  readonly label?: string;
}

/** An info icon that opens a sheet explaining `title` with `text`. */
export function InfoIconButton({ title, text, align, label }: InfoIconButtonProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // A button beside a title may have no title of its own: it and its sheet still need a name.
  const name = label ?? (title || t('moreInfoSemantic'));
  return (
    <IconButton
      aria-label={name}
      aria-haspopup="dialog"
      onClick={() =>
        void showModalSheet(
          ctx,
          (sheet) => <InfoSheet ctx={sheet} title={title} text={text} align={align} />,
          { label: title || name },
        )
      }
    >
      <Info sx={{ fontSize: ResponsiveUtils.getSize(24), color: 'primary.main' }} />
    </IconButton>
  );
}
