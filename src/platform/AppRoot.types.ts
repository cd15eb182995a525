import type { ReactNode } from 'react';

/** The app's outermost view. */
export type AppRootProps = { children: ReactNode };
