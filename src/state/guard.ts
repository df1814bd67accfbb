import type {
  ActionReducerMapBuilder,
  AsyncThunk,
  AsyncThunkConfig,
  Draft,
} from '@reduxjs/toolkit';

export type LoadingState = 'idle' | 'pending';

/** The fields by which guarded operations of one slice take turns. */
export interface GuardFields {
  loading: LoadingState;
  currentRequestId?: string;
}

export const idleGuard: GuardFields = { loading: 'idle', currentRequestId: undefined };

/** The request id RTK gives every call of an operation, carried on each of its steps. */
export function requestIdOf(action: unknown): string | undefined {
  const meta = (action as { meta?: { requestId?: unknown } } | null)?.meta;
  return typeof meta?.requestId === 'string' ? meta.requestId : undefined;
}

/** Pending step: the call takes the slice only when no other guarded call holds it. */
export function takeGuard(state: GuardFields, action: unknown): void {
  if (state.loading === 'idle') {
    state.loading = 'pending';
    state.currentRequestId = requestIdOf(action);
  }
}

/** Fulfilled or rejected step: frees the slice when this call holds it; says whether it did. */
export function releaseGuard(state: GuardFields, action: unknown): boolean {
  const requestId = requestIdOf(action);
  if (
    state.loading === 'pending' &&
    requestId !== undefined &&
    state.currentRequestId === requestId
  ) {
    state.loading = 'idle';
    state.currentRequestId = undefined;
    return true;
  }
  return false;
}

export function resetGuard(state: GuardFields): void {
  state.loading = 'idle';
  state.currentRequestId = undefined;
}

/** The fulfilled step as a guarded effect reads it. */
export interface FulfilledStep<R, A> {
  payload: R;
  meta?: { arg: A; requestId: string };
}

/**
 * Registers the three steps of a guarded operation: its effect is applied only for the call
 * that holds the slice; another call's reply still reaches its caller but is not stored.
 */
export function addGuardedCases<S extends GuardFields, R, A, C extends AsyncThunkConfig>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R, A, C>,
  apply?: (state: Draft<S>, action: FulfilledStep<R, A>) => void,
): ActionReducerMapBuilder<S> {
  return builder
    .addCase(thunk.pending, (state, action) => takeGuard(state as GuardFields, action))
    .addCase(thunk.fulfilled, (state, action) => {
      if (releaseGuard(state as GuardFields, action)) apply?.(state, action);
    })
    .addCase(thunk.rejected, (state, action) => {
      releaseGuard(state as GuardFields, action);
    });
}
