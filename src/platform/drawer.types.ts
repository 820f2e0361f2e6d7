import type { ReactNode } from 'react';

/** The side drawer over a screen, on the leading edge (the app lays out left to right). */
export interface DrawerProps {
  readonly open: boolean;
  /** A swipe opened the drawer. */
  readonly onOpen: () => void;
  /** A swipe or a press on the dimmed screen closed the drawer. */
  readonly onClose: () => void;
  /** A swipe has started to move the drawer: what it shows must exist from now on. */
  readonly onGestureStart?: () => void;
  readonly renderDrawerContent: () => ReactNode;
  readonly children: ReactNode;
}

export type DrawerView = (props: DrawerProps) => ReactNode;

/** The label of the dimmed screen beside the open drawer, which closes it. */
export const CLOSE_LABEL = 'Close drawer';
export const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.5)';

// The panel leaves an app bar's height of the screen uncovered, up to the usual 360 wide.
export const UNCOVERED = 56;
export const MAX_WIDTH = 360;
