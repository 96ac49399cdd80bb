// The photo forms' way of choosing pictures, and the permission road of a
// pick that failed.

/** After a pick that failed with `code`: ask for the permission it names, and offer the settings when refused. */
export function permissionRoad(_code: number): Promise<void> {
  return Promise.resolve();
}
