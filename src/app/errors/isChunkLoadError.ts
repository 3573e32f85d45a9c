/** A screen's code that did not arrive (the bundler names it so), as opposed to a fault in it. */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    /^Loading module .* failed/.test(error.message)
  );
}
