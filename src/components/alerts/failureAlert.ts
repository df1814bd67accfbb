import { failureText } from '@/api/failureText';
import { Alert } from '@/components/alerts/Alert';

/** A refused call's text, with the single button "DISMISS". */
export function showFailure(payload: unknown): void {
  Alert('', 'DISMISS', () => undefined, undefined, undefined, failureText(payload));
}
