// One MUI screen the size of the app's home page: three cards, a badge, six icons and a five-action
// bottom navigation, in the app's fonts.
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import AssignmentIcon from '@mui/icons-material/Assignment';
import ExploreIcon from '@mui/icons-material/Explore';
import HomeIcon from '@mui/icons-material/Home';
import InsightsIcon from '@mui/icons-material/Insights';
import MenuIcon from '@mui/icons-material/Menu';
import PersonIcon from '@mui/icons-material/Person';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

/**
 * Static data and one theme feed a single component, which the exported function mounts into an
 * element handed to it. The component holds no state and loads nothing, so its first render is
 * already the complete screen. Cards and navigation entries are mapped from the arrays below, with
 * each text doubling as its React key, so texts within an array must stay distinct.
 */
const theme = createTheme({ typography: { fontFamily: 'Raleway, Roboto, sans-serif' } });
const cards = ['Your week', 'Open questionnaires', 'News'];
/**
 * The const assertion keeps each entry a label and icon tuple. Without it both destructured parts
 * would widen to string or element, and the label would no longer type-check as a key.
 */
const tabs = [
  ['Home', <HomeIcon key="home" />],
  [
    'Tests',
    <Badge key="tests" badgeContent={3} color="error">
      <AssignmentIcon />
    </Badge>,
  ],
  ['Explore', <ExploreIcon key="explore" />],
  ['Insights', <InsightsIcon key="insights" />],
  ['Profile', <PersonIcon key="profile" />],
] as const;

/**
 * The full height needs a container with a height of its own. Given that, the middle area takes
 * the remaining space and scrolls, while header and navigation stay in place. Actions without a
 * value use their index, so the fixed 0 keeps Home selected.
 */
function HomeScreen() {
  return (
    <Box data-route="/reference" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
        <IconButton aria-label="Menu">
          <MenuIcon />
        </IconButton>
        <Typography variant="h6">Good morning</Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, overflow: 'auto', p: 2, display: 'grid', gap: 2 }}>
        {cards.map((title) => (
          <Card key={title}>
            <CardContent>
              <Typography variant="h6">{title}</Typography>
              <Typography variant="body2">Something for today, in a line or two of text.</Typography>
            </CardContent>
            <CardActions>
              <Button size="small">Open</Button>
            </CardActions>
          </Card>
        ))}
      </Box>
      <Paper component="nav" elevation={10} square>
        <BottomNavigation showLabels value={0}>
          {tabs.map(([label, icon]) => (
            <BottomNavigationAction key={label} label={label} icon={icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

export function showScreen(container: HTMLElement): void {
  // CssBaseline sits inside the provider so that the page's base styles use this theme's fonts.
  createRoot(container).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <HomeScreen />
    </ThemeProvider>,
  );
}
