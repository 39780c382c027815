import { HttpFailure } from '../platform/native-http.service';

/** The failure as readable text: never "[object Object]". */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpFailure) return `${failure.status} ${failure.message}`;
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'number') return String(failure);
  const status = (failure as { status?: unknown } | null)?.status;
  if (typeof status === 'number') return String(status);
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The failure's status number as the HTTP client reports it, else its text. */
export function failureStatus(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? String(status) : failureText(failure);
}
