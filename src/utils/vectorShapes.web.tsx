import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CircleProps, LineProps, PathProps, SvgProps, VectorShapes } from './vectorShapesTypes';

// The browser draws SVG itself: the shapes are its own elements, so the SVG library (and the
// colour parsing it brings) stays out of the web bundle. React DOM takes the attributes by their
// camel-case names, as the library does.
function Svg({ width, height, viewBox, style, testID, children }: SvgProps) {
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox,
      style: { display: 'block', flexShrink: 0, ...StyleSheet.flatten(style) },
      'data-testid': testID,
    },
    children,
  );
}

const Circle = (props: CircleProps) => createElement('circle', props);
const Line = (props: LineProps) => createElement('line', props);
const Path = (props: PathProps) => createElement('path', props);

export const shapes: VectorShapes = { Svg, Circle, Line, Path };
export type * from './vectorShapesTypes';
