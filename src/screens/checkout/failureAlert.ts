import { failureText } from '@/api/failureText';
import { Alert } from '@/components/alerts/Alert';

/** A refused basket operation, with the single button "DISMISS". */
export function showFailure(payload: unknown): void {
  Alert('', 'DISMISS', () => undefined, undefined, undefined, failureText(payload));
}
