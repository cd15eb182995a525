import { type RefObject, useLayoutEffect, useState } from 'react';

import type { FrameSize } from './webMercator';

/** The frame's size as the browser lays it out; nothing until it has been measured. */
export function useFrameSize(frame: RefObject<HTMLDivElement | null>): FrameSize | undefined {
  const [size, setSize] = useState<FrameSize>();
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) {
        setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [frame]);
  return size;
}
