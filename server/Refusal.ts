/**
 * A call the service turns down: its message is meant for the rider and goes
 * back as an error record. Any other exception is a fault of the service.
 */
export class Refusal extends Error {}

export type ErrorRecord = { _type: 'error'; message: string };
export type SuccessRecord = { _type: 'success'; message: string };

export function errorRecord(message: string): ErrorRecord {
  return { _type: 'error', message };
}

export function successRecord(message: string): SuccessRecord {
  return { _type: 'success', message };
}
