/**
 * Types the set-up helpers: three work out answers without changing anything, two act on them and
 * may exit the process.
 */
export declare function needsInstall(times: { lockMtime: number | null; installedMtime: number | null }): boolean;

export declare function chromiumPlan(state: { found: boolean; isRoot: boolean }): 'ready' | 'install' | 'stop';

export declare function chromiumPath(env?: NodeJS.ProcessEnv): string | null;

export declare function ensurePackages(command: string): void;

/**
 * Returns only once chromium is found; without root, a missing one ends the process with code 1.
 */
export declare function ensureChromium(command: string): void;
