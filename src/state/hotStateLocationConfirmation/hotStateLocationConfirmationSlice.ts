/*
 * Holds one flag with three states: undefined until the action first runs, then the boolean it
 * last stored. The selector passes undefined through, so a caller that treats "not set"
 * differently from false must compare explicitly, as a truthiness test merges the two.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface HotStateLocationConfirmationState {
  /** Not set until the prompt has been seen once this run. */
  shouldShow?: boolean;
}

export const initialHotStateLocationConfirmationState: HotStateLocationConfirmationState = {
  shouldShow: undefined,
};

const hotStateLocationConfirmationSlice = createSlice({
  name: 'hotStateLocationConfirmationReducer',
  initialState: initialHotStateLocationConfirmationState,
  reducers: {
    // The payload is typed as a boolean, so this action cannot bring back the unset state.
    setHotStateLocationConfirmationReducerState(state, action: PayloadAction<boolean>) {
      state.shouldShow = action.payload;
    },
  },
});

export const { setHotStateLocationConfirmationReducerState } =
  hotStateLocationConfirmationSlice.actions;

export const selectShouldShowLocationConfirmation = (state: {
  hotStateLocationConfirmation: HotStateLocationConfirmationState;
}): boolean | undefined => state.hotStateLocationConfirmation.shouldShow;

export default hotStateLocationConfirmationSlice.reducer;
