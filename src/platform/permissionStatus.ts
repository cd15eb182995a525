/** "authorized" means granted; anything else means the app may not use the facility. */
export type PermissionStatus = 'authorized' | 'denied' | 'undetermined';

/** An Expo permission answer in the app's terms. */
export function permissionStatusOf(response: {
  granted: boolean;
  status: string;
}): PermissionStatus {
  if (response.granted) return 'authorized';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}
