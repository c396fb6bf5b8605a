/**
 * Runs the start sequence and draws the root it registers, as the app does on a phone. The
 * test file mocks `expo` so that `registerRootComponent` only records the root.
 */
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from '../main';

export async function arrancar(): Promise<void> {
  await act(async () => {
    await main();
  });
  const Raiz = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  render(<Raiz />);
  await act(async () => {});
}
