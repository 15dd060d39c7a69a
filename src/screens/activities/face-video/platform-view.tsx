import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';

/** Places an element the platform made (a camera preview, a video) in the page. */
export function PlatformView({
  element,
  sx,
}: {
  readonly element: HTMLElement | null;
  readonly sx?: SxProps<Theme>;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container || !element) return;
    container.appendChild(element);
    return () => element.remove();
  }, [element]);
  return <Box ref={host} sx={sx} />;
}
