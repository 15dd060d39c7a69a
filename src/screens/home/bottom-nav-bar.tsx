import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { computedStyleOf } from '../../platform/computed-style';
import { observeElementBox } from '../../platform/element-size';

export interface BottomNavItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** What a screen reader says for the item when the label alone does not tell it all. */
  readonly spokenLabel?: string;
}

export interface BottomNavBarProps {
  readonly items: readonly BottomNavItem[];
  readonly onTap: (index: number) => void;
  readonly currentIndex: number;
  readonly ref?: Ref<HTMLElement>;
}

/**
 * A label that breaks only between words: a word wider than its tab (a long one at a large text
 * scale) is drawn smaller until it fits, never split.
 */
function FittedLabel({ text }: { readonly text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    if (element === null) return;
    const fit = () => {
      element.style.fontSize = '';
      const overflow = element.scrollWidth / element.clientWidth;
      if (overflow > 1) {
        element.style.fontSize = `${Number.parseFloat(computedStyleOf(element).fontSize) / overflow}px`;
      }
    };
    fit();
    const tab = element.closest('button') ?? element;
    return observeElementBox(tab, fit);
  }, [text]);
  return (
    <span ref={label} style={{ display: 'block', overflowWrap: 'normal' }}>
      {text}
    </span>
  );
}

/** The screen-wide tab bar, every label shown, the selected tab in the primary colour. */
export function BottomNavBar({ items, onTap, currentIndex, ref }: BottomNavBarProps) {
  return (
    <Paper ref={ref} component="nav" elevation={10} square sx={{ width: '100%', flexShrink: 0, zIndex: 1 }}>
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) => onTap(index)}
        sx={(theme) => {
          const scheme = theme.palette.scheme;
          return {
            bgcolor: scheme.brightness === 'light' ? scheme.onPrimary : scheme.shadow || '#000000',
            // A long label at a large text scale wraps and the bar grows, rather than cutting it off.
            height: 'auto',
            minHeight: 56,
            alignItems: 'stretch',
            '& .MuiBottomNavigationAction-root': {
              // Unselected labels stay readable (4.5:1) on the bar in both themes.
              color: theme.palette.text.secondary,
              minWidth: 0,
              px: 0.25,
              py: 1,
            },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: scheme.primary },
            // Without a ripple the keyboard focus needs a mark of its own.
            '& .MuiBottomNavigationAction-root.Mui-focusVisible': {
              outline: `2px solid ${scheme.primary}`,
              outlineOffset: -2,
            },
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              ...theme.typography.labelSmall,
              fontWeight: 400,
              maxWidth: '100%',
              textAlign: 'center',
            },
          };
        }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.label}
            label={<FittedLabel text={item.label} />}
            icon={item.icon}
            aria-label={item.spokenLabel}
            aria-current={index === currentIndex ? 'page' : undefined}
            disableRipple
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
