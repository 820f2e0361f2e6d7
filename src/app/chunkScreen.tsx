import { use, type ComponentType } from 'react';

/**
 * A screen in a chunk of its own, so the start-up script carries the Dashboard only. The load
 * is made once and shared by the preload and the view. Once loaded, the screen is drawn in the
 * same render as the tap: `lazy` would suspend on its first render all the same, and React
 * holds content that replaces a fallback for up to 300 ms.
 */
export function chunkScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  function ChunkScreen(props: P) {
    const Screen = loaded ?? use(preload());
    return <Screen {...props} />;
  }
  return { preload, Screen: ChunkScreen };
}
