/*
 * Renders the app and the workout screen with fixed safe-area insets and checks that content stays
 * clear of the system bars. With no layout engine to measure positions, the checks add up the
 * paddings and margins found while climbing from an element through its parents. The bottom bar is
 * also checked by its own height, and the page card by a height derived from the space left over.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { installFakeAudio, type FakeAudio } from '../../test/fake_audio';
import { renderApp, renderWorkoutScreen } from '../../test/render_app';
import { catalogueExercise } from '../../test/workout_harness';
import { ArgumentHelper } from '../helper/arguments_helper';
import { BOTTOM_BAR_HEIGHT } from './page_layout';

// An edge-to-edge phone: the status bar over the top, the home indicator over the foot.
const INSETS = { top: 47, bottom: 34 };
const SCREEN_HEIGHT = 800;

type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

function styleOf(node: Node): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

/** Space that paddings and margins of the element and the host views around it keep on one side (jest has no layout). */
function clearance(element: Node, side: 'Top' | 'Bottom'): number {
  let total = 0;
  for (let node: Node | null = element; node !== null; node = node.parent) {
    // Only host views, whose type is a string, are counted. A component that hands its style down
    // to a host view would otherwise add the same padding twice.
    if (typeof node.type !== 'string') continue;
    const style = styleOf(node);
    // The most specific style wins: a side value hides the vertical one, which hides the
    // shorthand. With paddingBottom 34 and padding 10, the bottom counts 34, not 44.
    const padding = style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0;
    const margin = style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0;
    total += Number(padding) + Number(margin);
  }
  return total;
}

describe('on an edge-to-edge phone', () => {
  it('the bottom bar keeps its icons in 80 above the home indicator and its fill down to the edge', async () => {
    const app = renderApp({ width: 400, insets: INSETS });
    await act(async () => {});
    const bar = screen.getByTestId('bottom-bar') as unknown as Node;
    expect(styleOf(bar)).toMatchObject({ height: BOTTOM_BAR_HEIGHT + INSETS.bottom, paddingBottom: INSETS.bottom });
    // Space kept around the bar would lift its fill off the screen edge, so the inset has to sit
    // inside the bar.
    expect(clearance(bar.parent!, 'Bottom')).toBe(0);
    for (const page of ['Home', 'Day Wise', 'About']) {
      expect(clearance(screen.getByLabelText(page) as unknown as Node, 'Bottom')).toBeGreaterThanOrEqual(INSETS.bottom);
    }
    // The page above is built from what the bar and the inset leave of the screen.
    let card = screen.getByText('Random Exercise is Ready!') as unknown as Node;
    while (styleOf(card).height === undefined) card = card.parent!;
    // With a bar of 80, the card is 0.25 × (800 − 80 − 34) = 171.5 high.
    expect(styleOf(card).height).toBeCloseTo(0.25 * (SCREEN_HEIGHT - BOTTOM_BAR_HEIGHT - INSETS.bottom), 9);
    app.unmount();
  });

  describe('the workout screen', () => {
    let audio: FakeAudio & { restore(): void };
    beforeEach(() => {
      jest.useFakeTimers();
      audio = installFakeAudio();
    });
    afterEach(() => {
      audio.restore();
      jest.useRealTimers();
    });

    it('keeps its back arrow and texts below the status bar and its last row above the home indicator', async () => {
      const app = renderWorkoutScreen(new ArgumentHelper([catalogueExercise('e1')], 1), { width: 400, insets: INSETS });
      await act(async () => {});
      for (const element of [screen.getByLabelText('Back'), screen.getByText('Remaning Time')]) {
        expect(clearance(element as unknown as Node, 'Top')).toBeGreaterThanOrEqual(INSETS.top);
      }
      // The first item is an exercise, so the up-next row shows the 40 second rest.
      expect(clearance(screen.getByText('40 Seconds') as unknown as Node, 'Bottom')).toBeGreaterThanOrEqual(INSETS.bottom);
      app.unmount();
    });
  });
});
