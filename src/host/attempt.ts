/**
 * Runs the steps one after another, the first failure (thrown or rejected) skipping the rest;
 * whether all of them completed. Never rejects: for work whose failure the caller only notes, or
 * lets pass (a best-effort write, a host that may lack the method).
 */
export async function attempt(...steps: (() => unknown)[]): Promise<boolean> {
  try {
    for (const step of steps) await step();
    return true;
  } catch {
    return false;
  }
}
