import { useSelector } from 'react-redux';

import type { RootState } from './rootReducer';

export { useAppDispatch } from './rootReducer';

/** Reads one value of the store; the caller redraws when that value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
