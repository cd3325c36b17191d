/**
 * Accepts objects with a string uri, even an empty one; null fails.
 */
export function isUriSource(value: unknown): value is { uri: string } {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}
