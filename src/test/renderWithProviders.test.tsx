/*
 * Checks two promises of renderWithProviders: the store starts from the given state and belongs to
 * one render, and a navigation container is there when asked for. Two small probe components make
 * this visible as text, one by reading and toggling a Redux flag, the other by calling a
 * navigation hook.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setSpanishTranslationSlice } from '@/state/spanishTranslation/spanishTranslationSlice';

import { renderWithProviders } from './renderWithProviders';

function LanguageToggle() {
  const spanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);
  const dispatch = useAppDispatch();
  return (
    <Pressable onPress={() => dispatch(setSpanishTranslationSlice(!spanish))}>
      <Text>{spanish ? 'ES' : 'EN'}</Text>
    </Pressable>
  );
}

function NeedsNavigation() {
  const navigation = useNavigation();
  return <Text>{navigation.isFocused() ? 'focused' : 'mounted'}</Text>;
}

describe('renderWithProviders', () => {
  it('gives each render a store of its own, starting from the given state', () => {
    const { store } = renderWithProviders(<LanguageToggle />, {
      preloadedState: { spanishTranslation: { isSpanishTranslated: true } },
    });
    expect(screen.getByText('ES')).toBeTruthy();
    fireEvent.press(screen.getByText('ES'));
    expect(screen.getByText('EN')).toBeTruthy();
    // The returned store is the one the component dispatched to: the press sent !true, so it now
    // holds false.
    expect(store.getState().spanishTranslation.isSpanishTranslated).toBe(false);

    // With no preloaded state the label shows the slice's initial value; `screen` now queries this
    // latest render.
    renderWithProviders(<LanguageToggle />);
    expect(screen.getByText('EN')).toBeTruthy();
  });

  it('wraps in a navigation container on request', () => {
    renderWithProviders(<NeedsNavigation />, { withNavigation: true });
    // Either word will do, since the hook would throw during rendering if no container were around
    // it.
    expect(screen.getByText(/focused|mounted/)).toBeTruthy();
  });
});
