import { InfoIconButton } from './info-icon-button';
import { TitleBlock, type TextAlign } from './title-block';

export interface TitleWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly smallSubtitle?: boolean | null;
  readonly showInfo?: boolean | null;
  readonly infoText?: string | null;
  readonly subtitleAlign?: TextAlign | null;
  readonly infoAlign?: TextAlign | null;
}

/** A title over its subtitle, read out as one; with `showInfo`, an info button beside the title. */
export function TitleWidget({
  title,
  subtitle,
  smallSubtitle,
  showInfo,
  infoText,
  subtitleAlign,
  infoAlign,
}: TitleWidgetProps) {
  return (
    <TitleBlock
      title={title}
      subtitle={subtitle}
      smallSubtitle={smallSubtitle}
      subtitleAlign={subtitleAlign}
      titleAdornment={showInfo ? <InfoIconButton title="" text={infoText ?? ''} align={infoAlign} /> : null}
    />
  );
}
