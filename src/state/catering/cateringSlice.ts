/*
 * Keeps a single flag, collapsed at the start, which the action overwrites with its payload rather
 * than toggling. The selector works only where the reducer is mounted under `catering`; the slice
 * name `cateringBottomSheet` just prefixes action types.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CateringState {
  isExpanded: boolean;
}

export const initialCateringState: CateringState = { isExpanded: false };

const cateringSlice = createSlice({
  name: 'cateringBottomSheet',
  initialState: initialCateringState,
  reducers: {
    setCateringBottomSheetState(state, action: PayloadAction<boolean>) {
      state.isExpanded = action.payload;
    },
  },
});

export const { setCateringBottomSheetState } = cateringSlice.actions;

export const selectIsCateringExpanded = (state: { catering: CateringState }): boolean =>
  state.catering.isExpanded;

export default cateringSlice.reducer;
