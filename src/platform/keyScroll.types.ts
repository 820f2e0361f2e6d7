/**
 * Lets the keyboard's scrolling keys (Page Up and Down, Space, the arrows, Home and End)
 * scroll the shown screen's content while the focus is on nothing that scrolls by itself (the
 * page, a title, the app bar). `content` gives the view to scroll: a scroll view, or a view
 * holding a web view. The target taken last is scrolled, until the function returned is called.
 */
export type ScrollWithKeys = (content: () => unknown) => () => void;
