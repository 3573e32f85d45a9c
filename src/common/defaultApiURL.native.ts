/** A phone in development talks to the club server on the developer's machine. */
export function defaultApiURL(): string {
  return 'http://localhost:8080/';
}
