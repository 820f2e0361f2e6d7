// The one export of react-dom the app calls (its own types are not installed).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
