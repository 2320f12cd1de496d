/** The rows of a list of fixed-height rows that a viewport shows, with some to spare. */
export function visibleRange(rowCount: number, rowHeight: number, scrollTop: number, viewportHeight: number, spare = 6): { first: number; end: number } {
  if (rowCount === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - spare);
  const end = Math.min(rowCount, Math.ceil((scrollTop + Math.max(viewportHeight, rowHeight)) / rowHeight) + spare);
  return { first: Math.min(first, end), end };
}
