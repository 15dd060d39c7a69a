import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Shown for a route name that is not in the route table, instead of failing. */
export function RouteNotFoundPage({ name }: { readonly name: string | null }) {
  return (
    <Box role="alert" sx={{ m: 'auto', p: 3, textAlign: 'center' }}>
      <Typography variant="h6" component="h1">
        Page not found
      </Typography>
      <Typography>{name}</Typography>
    </Box>
  );
}
