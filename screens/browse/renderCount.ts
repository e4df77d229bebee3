type CountingGlobal = { __marivondeRenderCounts?: Record<string, number> };

/**
 * Counts a drawing of `name` when a benchmark has turned counting on (by setting
 * `__marivondeRenderCounts` on the global object before the app loads); otherwise does nothing.
 */
export function countRender(name: string): void {
  const counts = (globalThis as CountingGlobal).__marivondeRenderCounts;
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
