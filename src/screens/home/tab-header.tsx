import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { TitleWidget } from '../../widgets/title-widget';

export interface TabHeaderProps {
  readonly imagePath: string;
  readonly title: string;
  readonly subtitle: string;
  /** The image's height in vertical design units; 100 by default. */
  readonly imageHeight?: number;
  /** Vertical design units between the image and the title; none by default. */
  readonly imageGap?: number;
  /** The title's information text; the title has no information button without it. */
  readonly infoText?: string;
}

/** The top of a home tab: its picture, centred, over its title and small subtitle. */
export function TabHeader({
  imagePath,
  title,
  subtitle,
  imageHeight = 100,
  imageGap,
  infoText,
}: TabHeaderProps) {
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          mb: imageGap === undefined ? undefined : `${ResponsiveUtils.getVerticalSize(imageGap)}px`,
        }}
      >
        <CustomImageView
          imagePath={imagePath}
          height={ResponsiveUtils.getVerticalSize(imageHeight)}
          fit="contain"
        />
      </Box>
      <TitleWidget
        title={title}
        subtitle={subtitle}
        smallSubtitle
        showInfo={infoText !== undefined}
        infoText={infoText}
        infoAlign="left"
      />
    </>
  );
}

/** A home tab's page: its header over its content, with the tabs' side margins. */
export function TabPage({ children, ...header }: TabHeaderProps & { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        px: `${ResponsiveUtils.getHorizontalSize(15)}px`,
      }}
    >
      <TabHeader {...header} />
      {children}
    </Box>
  );
}

export interface TabCardListProps<Item> {
  /** The list's name for screen readers. */
  readonly label: string;
  readonly items: readonly Item[];
  readonly itemKey: (item: Item, index: number) => string;
  readonly card: (item: Item, index: number) => ReactNode;
}

/** A tab's cards, a little below its header, as a list that scrolls on its own. */
export function TabCardList<Item>({ label, items, itemKey, card }: TabCardListProps<Item>) {
  return (
    <>
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(5), flexShrink: 0 }} />
      <Stack
        component="ul"
        aria-label={label}
        sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', listStyle: 'none', m: 0, p: 0 }}
      >
        {items.map((item, index) => (
          <Box
            component="li"
            key={itemKey(item, index)}
            sx={{
              mx: `${ResponsiveUtils.getHorizontalSize(10)}px`,
              my: `${ResponsiveUtils.getVerticalSize(5)}px`,
            }}
          >
            {card(item, index)}
          </Box>
        ))}
      </Stack>
    </>
  );
}
