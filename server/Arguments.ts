// Reading a call's arguments: each getter either returns a value of the
// expected type or refuses the call with a message naming the member.
import { Refusal } from './Refusal';

export class Arguments {
  constructor(private readonly record: Record<string, unknown>) {}

  has(name: string): boolean {
    return this.record[name] !== undefined && this.record[name] !== null;
  }

  /** A positive whole number, as the service hands ids out. */
  id(name: string): number {
    const value = this.record[name];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
      throw new Refusal(`${name} must be an id number`);
    }
    return value;
  }

  /** The id, or the fallback when the member is absent; a member that is no id is refused. */
  idOr(name: string, fallback: number): number {
    return this.has(name) ? this.id(name) : fallback;
  }

  /** The id, or undefined when the member is not an id (for lookups that answer "nothing"). */
  idOrNothing(name: string): number | undefined {
    const value = this.record[name];
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
      ? value
      : undefined;
  }

  number(name: string, min: number, max: number): number {
    const value = this.record[name];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Refusal(`${name} must be a number`);
    }
    if (value < min || value > max) {
      throw new Refusal(`${name} must be between ${min} and ${max}`);
    }
    return value;
  }

  text(name: string, maxLength: number): string {
    const value = this.record[name];
    if (typeof value !== 'string') throw new Refusal(`${name} must be a text`);
    if (value.length > maxLength) {
      throw new Refusal(`${name} must be at most ${maxLength} characters long`);
    }
    return value;
  }

  optionalText(name: string, maxLength: number): string | undefined {
    return this.has(name) ? this.text(name, maxLength) : undefined;
  }

  /** The trip calls carry the code of their own step; any other value is a mix-up. */
  statusCode(expected: number): void {
    if (this.record.status !== expected) {
      throw new Refusal(`status must be ${expected} for this call`);
    }
  }
}
