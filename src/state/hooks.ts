import type { Store } from '@reduxjs/toolkit';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from './rootReducer';

export { useAppDispatch } from './rootReducer';

/** Reads one value of the store; the caller redraws when that value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store itself, for handlers that read its state at the moment they run. */
export const useAppStore = useStore.withTypes<Store<RootState>>();
