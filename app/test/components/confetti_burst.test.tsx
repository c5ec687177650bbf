/*
 * Renders the burst and reads the flattened styles of its host views: how many pieces there are,
 * where they start and how opaque they are over time. Fake timers are on before each render, so
 * the animation moves only as far as `advance` takes it.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ConfettiBurst } from '../../src/components/confetti_burst';
import { confettiColors } from '../../src/core/theme';
import { advance } from '../helpers/timers';

type ReactTestInstance = ReturnType<typeof render>['UNSAFE_root'];

// The paper pieces are the views with a colour of the burst's own.
function pieces(root: ReturnType<typeof render>) {
  // Only host nodes have a string type. Without that check a component passing the same style down
  // would be counted along with the view it draws.
  return root.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      (confettiColors as readonly unknown[]).includes(
        (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.backgroundColor,
      ),
  );
}

describe('ConfettiBurst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shoots the given number of pieces from the origin and lets touches through', () => {
    const root = render(<ConfettiBurst count={30} origin={{ x: 100, y: 0 }} fallMs={1000} />);
    expect(pieces(root)).toHaveLength(30);
    expect(
      root.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string' && n.props.pointerEvents === 'none')
        .length,
    ).toBeGreaterThan(0);
    const start = StyleSheet.flatten(
      root.UNSAFE_root.findAll(
        (n: ReactTestInstance) => typeof n.type === 'string' && n.props.renderToHardwareTextureAndroid,
      )[0]?.props.style,
    );
    // `toEqual` tells -0 from 0, so the sign in the expected `translateY` counts.
    expect(start?.transform).toEqual([{ translateX: 100 }, { translateY: -0 }]);
  });

  it('is faded out once the burst and the fall are over, and visible half-way', async () => {
    // Values driven natively never reach the test renderer: the web's JS-driven run is watched.
    jest.replaceProperty(Platform, 'OS', 'web');
    const root = render(<ConfettiBurst count={10} origin={{ x: 0, y: 0 }} fallMs={1000} />);
    // This is 350 ms plus half of the 1000 ms fall. The later 1000 ms brings the clock to 1850,
    // past the 1350 of both together.
    await advance(350 + 500);
    // A function, so that each check searches the tree again and reads the current opacity.
    const opacities = () => pieces(root).map((p: ReactTestInstance) => StyleSheet.flatten(p.props.style).opacity);
    expect(opacities().every((o: unknown) => o === 1)).toBe(true);
    await advance(1000);
    expect(opacities().every((o: unknown) => o === 0)).toBe(true);
  });
});
