/*
 * Runs the flag-setting actions of three slices through a real store, then checks the shape of the
 * root state and how a test store is seeded. Each case builds its own store, so no state passes
 * from one to the next.
 */
import { setCateringBottomSheetState } from './catering/cateringSlice';
import { setHotStateLocationConfirmationReducerState } from './hotStateLocationConfirmation/hotStateLocationConfirmationSlice';
import { setSpanishTranslationSlice } from './spanishTranslation/spanishTranslationSlice';
import { initialAccountState } from './account/accountSlice';
import { makeTestStore, type RootState } from './store';

/**
 * Hides TypeScript's built-in `Pick` within this module.
 */
type Pick = (state: RootState) => boolean | undefined;

describe('small slices', () => {
  // A row gives the action type, its creator, a reader for the flag and the flag's initial value;
  // the last row starts at undefined, not false.
  it.each<[string, (flag: boolean) => { type: string }, Pick, boolean | undefined]>([
    [
      'spanishTranslation/setSpanishTranslationSlice',
      setSpanishTranslationSlice,
      (s) => s.spanishTranslation.isSpanishTranslated,
      false,
    ],
    [
      'cateringBottomSheet/setCateringBottomSheetState',
      setCateringBottomSheetState,
      (s) => s.catering.isExpanded,
      false,
    ],
    [
      'hotStateLocationConfirmationReducer/setHotStateLocationConfirmationReducerState',
      setHotStateLocationConfirmationReducerState,
      (s) => s.hotStateLocationConfirmation.shouldShow,
      undefined,
    ],
  ])('%s sets its flag from %#', (type, action, pick, initial) => {
    const store = makeTestStore();
    expect(pick(store.getState())).toBe(initial);
    expect(action(true).type).toBe(type);
    store.dispatch(action(true));
    expect(pick(store.getState())).toBe(true);
    // Going back to false proves the payload is stored: a reducer that could only set true would
    // pass the step before.
    store.dispatch(action(false));
    expect(pick(store.getState())).toBe(false);
  });

  it('combines the slices under their root keys in order', () => {
    // Array equality includes order, so moving a key in `combineReducers` fails here.
    expect(Object.keys(makeTestStore().getState())).toEqual([
      'location',
      'order',
      'storyBlok',
      'account',
      'catering',
      'hotStateLocationConfirmation',
      'spanishTranslation',
    ]);
  });
  it('a test store takes some fields of a slice and keeps the rest initial', () => {
    const state = makeTestStore({ account: { isSignedIn: true } }).getState();
    expect(state.account).toEqual({ ...initialAccountState, isSignedIn: true });
  });
});
