import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface BottomNavItem {
  readonly label: string;
  readonly icon: ReactNode;
}

export interface BottomNavBarProps {
  readonly items: readonly BottomNavItem[];
  readonly onTap: (index: number) => void;
  readonly currentIndex: number;
}

/** The screen-wide tab bar, every label shown, the selected tab in the primary colour. */
export function BottomNavBar({ items, onTap, currentIndex }: BottomNavBarProps) {
  return (
    <Paper elevation={10} square sx={{ width: '100%', flexShrink: 0, zIndex: 1 }}>
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) => onTap(index)}
        sx={(theme) => {
          const scheme = theme.palette.scheme;
          return {
            bgcolor: scheme.brightness === 'light' ? scheme.onPrimary : scheme.shadow || '#000000',
            // Dim enough to tell from the selected tab, bright enough to read (4.5:1 in both themes).
            '& .MuiBottomNavigationAction-root': { color: alpha(scheme.onSurface, 0.62), minWidth: 0 },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: scheme.primary },
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              ...theme.typography.labelSmall,
              fontWeight: 400,
            },
          };
        }}
      >
        {items.map((item) => (
          <BottomNavigationAction key={item.label} label={item.label} icon={item.icon} disableRipple />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
