import type { ReactNode } from 'react';

/** The app's outermost view, which touch gestures are recognised within. */
export type GestureRootProps = { children: ReactNode };
