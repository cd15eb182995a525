/** The app's registration record; the root view is registered under `name`. */
export const AppInfo = {
  name: 'Zuvora',
  displayName: 'Zuvora',
} as const;
