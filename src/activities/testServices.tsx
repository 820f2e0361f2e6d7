import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image } from 'react-native';
import type { AppDefinition } from '../definition/model';
import { Notices } from '../services/Notices';
import { ActivityNavigator } from './ActivityNavigator';
import { AppServicesProvider, CurrentRoute, type AppServices } from './AppServices';

// Test support: the services of an app without ads or a rating prompt, for screens under test.

export function fakeServices(definition: AppDefinition, overrides: Partial<AppServices> = {}): AppServices {
  return {
    definition,
    navigator: new ActivityNavigator(),
    currentRoute: new CurrentRoute(),
    notices: new Notices(),
    bannerFor: () => null,
    nativeSlotFor: () => null,
    checkAndPrompt: () => {},
    usageClient: () => {
      throw new Error('No initialized');
    },
    ...overrides,
  };
}

export function WithServices({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}

/** Waits until a task after each of the next `frames` frames (the Dashboard builds beyond sight then). */
export async function afterFrames(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++)
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** Every picture drawn so far comes in (`load`) or fails to (`error`), as the image view reports it. */
export function settlePictures(outcome: 'load' | 'error' = 'load'): void {
  for (const picture of screen.UNSAFE_queryAllByType(Image)) fireEvent(picture, outcome);
}
