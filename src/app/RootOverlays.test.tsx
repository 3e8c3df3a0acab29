/*
 * Registers an overlay layer in the middle of another component's render and checks that the layer
 * appears without React's warning about updating one component while rendering another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RootOverlays, registerRootOverlay } from './RootOverlays';

function Layer() {
  return <Text testID="late-layer">layer</Text>;
}

// A screen whose render runs a feature's module for the first time, which registers its layer.
function Screen({ runsFeature }: { runsFeature: boolean }) {
  if (runsFeature) registerRootOverlay('late', Layer);
  return <View />;
}

it('a layer registered while another component renders is drawn after that render, without a React warning', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const app = (runsFeature: boolean) => (
      <>
        <RootOverlays />
        <Screen runsFeature={runsFeature} />
      </>
    );
    const { rerender } = render(app(false));
    rerender(app(true));
    // The registration waits in a microtask. Awaiting a resolved promise inside `act` lets it run
    // and lets the redraw it causes finish before the layer is looked up.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('late-layer')).toBeTruthy();
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('while rendering a different component'))).toEqual([]);
  } finally {
    errors.mockRestore();
  }
});
