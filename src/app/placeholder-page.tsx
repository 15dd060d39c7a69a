import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RouteDefinition } from './navigator/navigator';

/** Stands in for a screen that is not built yet: names its route. */
export function PlaceholderPage({ name }: { readonly name: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {name}
      </Typography>
    </Box>
  );
}

/** Routes that each show their placeholder page. */
export function placeholderRoutes(names: readonly string[]): Record<string, RouteDefinition> {
  return Object.fromEntries(names.map((name) => [name, { build: () => <PlaceholderPage name={name} /> }]));
}
