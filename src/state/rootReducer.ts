/*
 * Joins the slice reducers into one root reducer and derives the state and dispatch types from it,
 * so a slice added there reaches `RootState` by itself.
 */
import { combineReducers, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';

import account from './account/accountSlice';
import catering from './catering/cateringSlice';
import hotStateLocationConfirmation from './hotStateLocationConfirmation/hotStateLocationConfirmationSlice';
import location from './location/locationSlice';
import order from './order/orderSlice';
import spanishTranslation from './spanishTranslation/spanishTranslationSlice';
import storyBlok from './storyBlok/storyBlokSlice';

/**
 * Persistence picks `account` and `order` by these key names, so renaming one here would stop it
 * being kept.
 */
export const rootReducer = combineReducers({
  location,
  order,
  storyBlok,
  account,
  catering,
  hotStateLocationConfirmation,
  spanishTranslation,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export default rootReducer;
