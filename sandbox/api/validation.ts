import type { Fields } from '../http/body';
import type { FieldErrors } from '../http/envelope';
import { parseDay } from '../pricing';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

interface TextRule {
  required?: boolean;
  max?: number;
}

/** Field checks in the server's usual wording; every failure is kept by field. */
export class Validator {
  readonly errors: FieldErrors = {};

  constructor(private readonly fields: Fields) {}

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    const value = this.fields[field];
    return value !== undefined && value !== null;
  }

  text(field: string, rule: TextRule = {}): string | undefined {
    const { required = true, max = 255 } = rule;
    const value = this.fields[field];
    if (value === undefined || value === null || value === '') {
      if (required) this.fail(field, `The ${label(field)} field is required.`);
      return required ? undefined : '';
    }
    if (typeof value !== 'string') {
      this.fail(field, `The ${label(field)} must be a string.`);
      return undefined;
    }
    if (value.length > max) {
      this.fail(field, `The ${label(field)} may not be greater than ${max} characters.`);
      return undefined;
    }
    return value;
  }

  email(field: string, rule: TextRule = {}): string | undefined {
    const value = this.text(field, rule);
    if (value === undefined || value === '') return value;
    if (!EMAIL.test(value)) {
      this.fail(field, `The ${label(field)} must be a valid email address.`);
      return undefined;
    }
    return value;
  }

  /** A whole number sent as a JSON number or as digits in a text (forms send only texts). */
  integer(field: string, min: number, max: number): number | undefined {
    const value = this.fields[field];
    if (value === undefined || value === null || value === '') {
      this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\d{1,12}$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isInteger(number)) {
      this.fail(field, `The ${label(field)} must be an integer.`);
      return undefined;
    }
    if (number < min || number > max) {
      this.fail(field, `The ${label(field)} must be between ${min} and ${max}.`);
      return undefined;
    }
    return number;
  }

  day(field: string): string | undefined {
    const value = this.fields[field];
    if (value === undefined || value === null || value === '') {
      this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    if (parseDay(value) === null) {
      this.fail(field, `The ${label(field)} is not a valid date (YYYY-MM-DD).`);
      return undefined;
    }
    return value as string;
  }
}

/** Ids arrive as the client got them: a number or its text. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}
