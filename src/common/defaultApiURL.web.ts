/** On the web the app is served by the club server itself, so the same origin is the API. */
export function defaultApiURL(): string {
  if (typeof window === 'undefined' || !window.location?.origin) return 'http://localhost:8080/';
  return `${window.location.origin}/`;
}
