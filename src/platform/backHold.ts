import { BackHandler } from 'react-native';
import type { BackHold } from './backHold.types';

/**
 * Android's back button: the handler registered last is asked first. (An open modal gets the
 * back through its own `onRequestClose` before any of these.)
 */
export const backHold = {
  hold(onBack) {
    const listen = () => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        subscription.remove();
        onBack();
        return true;
      });
      return () => subscription.remove();
    };
    let stop = listen();
    return {
      release() {
        stop();
        return Promise.resolve();
      },
      detach: () => stop(),
      resume() {
        stop();
        stop = listen();
      },
    };
  },
} satisfies BackHold;
