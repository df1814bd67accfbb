/*
 * Renders the Text component and checks the style and props that reach the underlying native text.
 * The style cases flatten the list the component builds, so each expectation is about the merged
 * result and not about single entries. Other cases cover names with no known style and the two
 * props a caller cannot change.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { smartScale } from './theme/smartScale';

/**
 * Flattening merges the nested style list into one object in which later entries win, just as the
 * native text resolves it. The element passed in must show exactly Hello, since that is how the
 * node is found.
 */
function styleOf(ui: React.ReactElement) {
  render(ui);
  const node = screen.getByText('Hello');
  return { props: node.props, style: StyleSheet.flatten(node.props.style) };
}

describe('Text', () => {
  it('lays variant, colour, weight and the caller style in that order', () => {
    const { style } = styleOf(
      <Text variant="lg" color="white" weight="bold" style={{ letterSpacing: 2 }}>
        Hello
      </Text>,
    );
    expect(style).toMatchObject({
      fontFamily: 'CervoNeue-BoldNeue',
      fontSize: 16,
      lineHeight: smartScale(22),
      color: '#FFFFFFFF',
      letterSpacing: 2,
    });
  });

  // In the first row the hex string is not a known colour name and adds nothing, so the expected
  // #000000 is what variant md leaves in place.
  it.each([
    ['a colour value', { variant: 'md', color: '#EDEDED' }, { color: '#000000' }],
    ['mediumGray', { color: 'mediumGray' }, { color: '#1C1B1A' }],
    ['lightGray', { color: 'lightGray' }, { color: '#F1F1F1' }],
    ['disabled', { disabled: true }, { opacity: 0.5 }],
    ['h6', { variant: 'h6' }, { textTransform: 'uppercase' }],
  ])('with %s', (_name, props, expected) => {
    const { style } = styleOf(<Text {...props}>Hello</Text>);
    expect(style).toMatchObject(expected);
  });

  it('adds nothing for an unknown variant', () => {
    expect(styleOf(<Text variant="h7">Hello</Text>).style).toEqual({});
  });

  it('forces tail truncation and no font scaling, and passes other props on', () => {
    const { props } = styleOf(
      <Text numberOfLines={2} ellipsizeMode="head" allowFontScaling accessibilityLabel="greeting">
        Hello
      </Text>,
    );
    expect(props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
      allowFontScaling: false,
      accessibilityLabel: 'greeting',
    });
  });
});
