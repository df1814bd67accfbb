import { createAsyncThunk } from '@reduxjs/toolkit';

import type { RequestFailure } from '@/api/client';

/** What a rejected operation hands its caller: the client's failure, or a conversion's. */
export type OperationFailure = RequestFailure | { name: string; message: string };

export interface OperationConfig {
  rejectValue: OperationFailure;
}

/** Errors are not plain data; keep what callers read of them (`message`). */
export function toFailureValue(failure: unknown): OperationFailure {
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return failure as RequestFailure;
}

/**
 * A store operation whose failure, of the call or of reading its reply, becomes the rejected
 * outcome's payload. The dispatch always settles; callers branch on its status.
 */
export function createOperation<Result, Arg = void>(
  type: string,
  run: (arg: Arg) => Promise<Result>,
) {
  return createAsyncThunk<Result, Arg, OperationConfig>(type, async (arg, { rejectWithValue }) => {
    try {
      return await run(arg);
    } catch (failure: unknown) {
      return rejectWithValue(toFailureValue(failure));
    }
  });
}
