import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ChartBar } from './chart_bar';
import { FitText } from './fit_text';
import { LayoutBuilder } from './layout_builder';

type Host = { type: unknown; props: { onLayout?: unknown } };

/** Reports `width` x `height` to every box of the tree that asks for its layout. */
function layOut(width: number, height: number) {
  const boxes = screen.UNSAFE_root.findAll((node: Host) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  for (const box of boxes) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

// A page beneath the top screen is under display: none on the web, where it measures 0 x 0.
describe('a box measured 0 x 0 keeps what its last real layout built', () => {
  it.each([
    { name: 'the page box', element: <LayoutBuilder expectedHeight={600}>{(h) => <Text>{h}</Text>}</LayoutBuilder> },
    { name: 'a chart bar', element: <ChartBar day="Mon" status /> },
    { name: 'a fitted label', element: <FitText text="Mon" fontSize={15} width={50} height={19.2} /> },
  ] satisfies { name: string; element: ReactElement }[])('$name', ({ element }) => {
    render(element);
    layOut(50, 720);
    const built = screen.toJSON();
    layOut(0, 0);
    expect(screen.toJSON()).toEqual(built);
  });
});
