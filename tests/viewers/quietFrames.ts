// happy-dom reports some things straight to the process's stderr: each frame
// it did not load a page into, and each failed fetch. Where a test expects
// them, they are hidden.
import { vi } from 'vitest';

const FRAME = /Iframe page loading is disabled/;

export function quietStderr(patterns: RegExp[] = [FRAME]): void {
  const write = process.stderr.write.bind(process.stderr) as (...args: unknown[]) => boolean;
  let skipping = false;
  vi.spyOn(process.stderr, 'write').mockImplementation(((chunk: unknown, ...rest: unknown[]) => {
    const text = String(chunk);
    if (patterns.some((p) => p.test(text))) {
      skipping = true;
      return true;
    }
    // The stack lines that follow the message.
    if (skipping && /^\s+at /.test(text)) return true;
    skipping = false;
    return write(chunk, ...rest);
  }) as typeof process.stderr.write);
}

export const quietFrameLoading = (): void => quietStderr([FRAME]);
