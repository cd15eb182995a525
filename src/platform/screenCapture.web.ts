/** A browser offers no way to block screenshots: nothing to do. */
export function usePreventScreenCapture(_key: string): void {}
