/*
 * Checks that a sheet's content is within a screen reader's reach only while the sheet counts as
 * raised. That is tried first for different starting stops, then by moving one sheet through its
 * ref.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Sheet } from './Sheet';

function renderSheet(index: number, loweredAt?: number) {
  const ref = createRef<BottomSheet>();
  renderWithProviders(
    <Sheet
      ref={ref}
      index={index}
      loweredAt={loweredAt}
      snapPoints={['1%', '90%']}
      label="Pickup time"
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Save Time">
        <Text>Save Time</Text>
      </Pressable>
    </Sheet>,
  );
  // The role query passes over hidden elements, so null means out of reach rather than not
  // rendered.
  const reachable = () => screen.queryByRole('button', { name: 'Save Time' }) !== null;
  return { ref, reachable };
}

// Raised means `index` is greater than `loweredAt`, which is -1 when not given: 0 > -1 is
// reachable, 0 > 0 is not, and 1 > 0 is again.
it.each([
  ['closed', -1, undefined, false],
  ['at its first stop', 0, undefined, true],
  ['at a resting stop that shows nothing', 0, 0, false],
  ['raised above its resting stop', 1, 0, true],
])('%s its content is reachable: %p', (_name, index, loweredAt, reachable) => {
  expect(renderSheet(index, loweredAt).reachable()).toBe(reachable);
});

it('opens its content as it is raised and hides it again as it goes down', () => {
  const { ref, reachable } = renderSheet(-1);
  act(() => ref.current?.expand());
  expect(reachable()).toBe(true);
  act(() => ref.current?.close());
  expect(reachable()).toBe(false);
  // Still there for the code, just out of a screen reader's reach.
  expect(screen.getByLabelText('Save Time', { includeHiddenElements: true })).toBeTruthy();
  // Stop 0 lies above the default `loweredAt` of -1, so this raises the sheet again.
  act(() => ref.current?.snapToIndex(0));
  expect(reachable()).toBe(true);
});
