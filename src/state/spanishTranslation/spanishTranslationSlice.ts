/*
 * Holds one on/off flag, false at the start; the action's payload replaces the flag outright
 * rather than toggling it, and the selector reads it from the `spanishTranslation` key of the root
 * state, so the reducer must sit there.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface SpanishTranslationState {
  isSpanishTranslated: boolean;
}

export const initialSpanishTranslationState: SpanishTranslationState = {
  isSpanishTranslated: false,
};

const spanishTranslationSlice = createSlice({
  name: 'spanishTranslation',
  initialState: initialSpanishTranslationState,
  reducers: {
    setSpanishTranslationSlice(state, action: PayloadAction<boolean>) {
      state.isSpanishTranslated = action.payload;
    },
  },
});

export const { setSpanishTranslationSlice } = spanishTranslationSlice.actions;

export const selectIsSpanishTranslated = (state: {
  spanishTranslation: SpanishTranslationState;
}): boolean => state.spanishTranslation.isSpanishTranslated;

export default spanishTranslationSlice.reducer;
