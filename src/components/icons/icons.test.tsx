/*
 * Guards the icon set's size and the rule that caller properties override an icon's natural width
 * and height.
 */
import { render, screen } from '@testing-library/react-native';

import { CloseIcon, MapPinIcon, StepDotsFirst } from './index';
import * as icons from './index';

describe('vector icons', () => {
  it('offers the eighteen drawings', () => {
    // Counts runtime exports, so a new icon must raise this number.
    expect(Object.keys(icons)).toHaveLength(18);
  });

  it.each([
    ['MapPinIcon', MapPinIcon, {}, { width: 24, height: 31 }],
    ['StepDotsFirst', StepDotsFirst, { width: 300 }, { width: 300, height: 10 }],
    ['CloseIcon', CloseIcon, { width: 12, height: 12 }, { width: 12, height: 12 }],
  ] as const)(
    '%s takes the size it is given over its natural view box',
    (_name, Icon, props, size) => {
      render(<Icon testID="icon" {...props} />);
      const root = screen.getByTestId('icon');
      // With only a width of 300 given, StepDotsFirst keeps its natural height of 10.
      expect(root.props).toMatchObject({ ...size });
      expect(root.props.vbWidth).toBeGreaterThan(0);
    },
  );
});
