// Test helpers: a real Apollo cache over the devserver schema, and a way to let it settle.
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import OverlayHost from '../overlays/OverlayHost';
import { devClient } from '../../operations/testClient';

export type DevClient = ReturnType<typeof devClient>;

export function renderWith(dev: DevClient, element: ReactNode) {
  return render(
    <ApolloProvider client={dev.client}>
      <OverlayHost>{element}</OverlayHost>
    </ApolloProvider>,
  );
}

export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}
