import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface PageDotsProps {
  readonly count: number;
  readonly current: number;
  readonly onTap: (page: number) => void;
}

/** The row of page dots: the current page a bar, the others circles; a tap goes to that page. */
export function PageDots({ count, current, onTap }: PageDotsProps) {
  const spoken = (page: number) => `Page ${page + 1} of ${count}`;
  return (
    <Box role="group" aria-label={spoken(current)} sx={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, page) => (
        <ButtonBase
          key={page}
          aria-label={spoken(page)}
          aria-current={page === current ? 'step' : undefined}
          onClick={() => onTap(page)}
          // A comfortable target around a small dot.
          sx={{ p: '8px 2px', borderRadius: 25 }}
        >
          <Box
            sx={{
              width: page === current ? 22 : 9,
              height: page === current ? 10 : 9,
              borderRadius: 25,
              bgcolor: 'scheme.primary',
              transition: 'width 150ms',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
