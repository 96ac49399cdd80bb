// Replaces members of `navigator` for one test; each call gives its undo.

export const IOS_UA_TEXT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID_UA_TEXT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/**
 * `userAgent` normally sits on the prototype, so no own descriptor is saved and the undo deletes
 * the stub, uncovering the inherited getter. Stubs must be configurable, or the undo could neither
 * delete nor redefine them. If calls overlap on one key, undo them in reverse order.
 */
export function stubNavigator(members: Record<string, unknown>): () => void {
  const saved = Object.keys(members).map((key) => [key, Object.getOwnPropertyDescriptor(navigator, key)] as const);
  for (const [key, value] of Object.entries(members))
    Object.defineProperty(navigator, key, { configurable: true, get: () => value });
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(navigator, key, descriptor);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  };
}

export function useUserAgent(ua: string): () => void {
  return stubNavigator({ userAgent: ua });
}
