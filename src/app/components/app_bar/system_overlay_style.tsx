import { useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { navigator } from '../../framework';
import { estimateBrightness, themeColors } from '../../theme';
import { statusBar } from '../../platform/status_bar';

/** Light icons over a dark secondary header colour, dark ones over a light one. */
export function statusBarIconsForTheme(): 'light' | 'dark' {
  return estimateBrightness(themeColors().secondaryHeader) === 'dark' ? 'light' : 'dark';
}

/**
 * Sets the status-bar icons for the page it wraps: whenever that page is the top page (or at once
 * outside the stack), and again when the theme changes.
 */
export function SystemOverlayStyleWrapper({ children }: { children?: ReactNode }) {
  // A page renders first while it is on top, so this is the page the wrapper sits in.
  const [page] = useState(() => navigator.currentPage);
  useEffect(
    () =>
      reaction(
        () => ({ icons: statusBarIconsForTheme(), top: navigator.currentPage === page }),
        ({ icons, top }) => {
          if (top) void statusBar.setIcons(icons);
        },
        { fireImmediately: true },
      ),
    [page],
  );
  return <>{children}</>;
}
