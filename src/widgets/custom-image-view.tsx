/*
 * Draws an app asset as an img inside a span that carries the margin, size and label. For a tint
 * the img is hidden and a coloured span, masked by the same URL, is painted over its place; the
 * img stays to hold the size and to report a failed load. A failure is remembered by path, which
 * hides the img and drops the tint. With an alignment, whatever was drawn is placed by a flex box
 * that fills the parent.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { EdgeInsets } from '../utils/responsive-utils';
import { edgeInsetsCss } from './edge-insets-css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type ImageAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface CustomImageViewProps {
  readonly imagePath: string | null | undefined;
  readonly alignment?: ImageAlignment;
  /** A tint laid over the image's opaque pixels. */
  readonly color?: string;
  readonly fit?: ImageFit;
  /** In pixels, already scaled. */
  readonly height?: number;
  readonly margin?: EdgeInsets;
  readonly semanticLabel?: string;
  readonly width?: number;
}

/**
 * Bottom and right are not listed: placement falls back to flex-end for them.
 */
const flexPlacement: Record<string, string> = { top: 'flex-start', left: 'flex-start', center: 'center' };

function placement(alignment: ImageAlignment) {
  // The lookahead splits before a capital without consuming it: "bottomRight" gives "bottom" and
  // "Right", which place then lowercases. "center" has no capital and would give a single piece,
  // so it is handled apart.
  const [vertical, horizontal] = alignment === 'center' ? ['center', 'center'] : alignment.split(/(?=[A-Z])/);
  const place = (side: string) => flexPlacement[side.toLowerCase()] ?? 'flex-end';
  return { alignItems: place(vertical), justifyContent: place(horizontal) };
}

/**
 * A mask takes a size rather than an object-fit keyword, so fill becomes 100% 100% and none
 * becomes auto.
 */
const maskSizes: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** The URL of an app asset such as "assets/images/logo_velora_big.png". */
export function assetUrl(imagePath: string): string {
  // Leading slashes are dropped so that the path does not double the one ending the base URL.
  return `${import.meta.env.BASE_URL}${imagePath.replace(/^\/+/, '')}`;
}

/**
 * An image from the app's assets. No path gives an empty box; an image that cannot be loaded
 * keeps its box and label but shows nothing, rather than a broken-image sign.
 */
export function CustomImageView({
  imagePath,
  alignment,
  color,
  fit = 'cover',
  height,
  margin,
  semanticLabel,
  width,
}: CustomImageViewProps) {
  // Holds the path that failed rather than a flag, so a new imagePath gets a fresh try without any
  // reset.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const box = { width, height, flexShrink: 0, margin: margin && edgeInsetsCss(margin) };
  let image;
  if (!imagePath) {
    image = <Box sx={{ margin: box.margin }} />;
  } else {
    const url = assetUrl(imagePath);
    const failed = failedPath === imagePath;
    const tinted = color !== undefined && !failed;
    image = (
      <Box
        component="span"
        role={semanticLabel ? 'img' : undefined}
        aria-label={semanticLabel}
        sx={{ ...box, position: 'relative', display: 'inline-block', lineHeight: 0 }}
      >
        <img
          src={url}
          alt=""
          onError={() => setFailedPath(imagePath)}
          style={{
            width: width ?? 'auto',
            height: height ?? 'auto',
            objectFit: fit,
            visibility: failed || tinted ? 'hidden' : undefined,
          }}
        />
        {tinted && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              backgroundColor: color,
              mask: `url("${url}") center / ${maskSizes[fit]} no-repeat`,
            }}
          />
        )}
      </Box>
    );
  }
  // Without an alignment the image is returned bare, so it adds no full-size box to the parent's
  // layout.
  if (alignment === undefined) return image;
  return <Box sx={{ display: 'flex', width: '100%', height: '100%', ...placement(alignment) }}>{image}</Box>;
}
