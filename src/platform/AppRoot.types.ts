import type { ReactNode } from 'react';

/** The app's outermost view. */
export type AppRootProps = {
  children: ReactNode;
  /** The language of the rider's texts, for a browser page to declare. */
  language: string;
};
