/*
 * Checks which errors `PartBoundary` keeps and which it passes on. Each case draws a part inside
 * the boundary, with `Outer` around both to catch whatever the boundary throws again. Text beside
 * the boundary shows whether the rest of the tree survived.
 */
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { loadPart } from '../partLoad';
import { PartBoundary } from './PartBoundary';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

/** Stands for the app's own handling of an error in its code. */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error === null ? this.props.children : <Text>{this.state.error}</Text>;
  }
}

/**
 * The boundary compares by `PartLoadError`, so the rejection has to leave `loadPart` as one for
 * the notice to appear. `lazy` keeps its outcome, so the second row meets the same failed load.
 */
const missingPart = lazy(loadPart(() => Promise.reject(new Error('Loading module failed'))));
function Broken(): ReactNode {
  throw new Error('a fault in the part itself');
}

async function draw(Part: () => ReactNode, tell: boolean) {
  // React logs errors that boundaries catch; the empty mock keeps these expected ones out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <Outer>
      <Text>The rest of the app</Text>
      <PartBoundary tell={tell}>
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </PartBoundary>
    </Outer>,
  );
  // The part's load settles.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('PartBoundary', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('tells of a part that did not arrive when asked to (%p)', async (tell, lines) => {
    const MissingPart = missingPart;
    await draw(() => <MissingPart />, tell);
    expect(screen.getByText('The rest of the app')).toBeTruthy();
    expect(screen.queryAllByText('This part of the app could not be loaded')).toHaveLength(lines);
  });

  it('leaves a fault in the part itself to the app', async () => {
    // Telling is switched on here, so the missing notice is due to the kind of error and not to
    // the flag.
    await draw(() => <Broken />, true);
    expect(screen.getByText('a fault in the part itself')).toBeTruthy();
    expect(screen.queryByText('This part of the app could not be loaded')).toBeNull();
  });
});
