/**
 * Errors raised while reading a server reply into a record. Both kinds share the base class
 * `ModelError`, so a caller can tell a reply it could not read from a failed request.
 */
export class ModelError extends Error {
  /** The record that was being read. */
  readonly record: string;

  constructor(record: string, message: string) {
    super(message);
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ModelError';
    this.record = record;
  }
}

/** The reply text is not JSON. */
export class ModelFormatError extends ModelError {
  constructor(record: string, detail: string) {
    super(record, `${record}: reply is not JSON (${detail})`);
    this.name = 'ModelFormatError';
  }
}

/** A value of the wrong kind: the body itself (key null) or the member under `key`. */
export class ModelTypeError extends ModelError {
  readonly key: string | null;
  readonly expected: string;
  readonly value: unknown;

  constructor(record: string, key: string | null, expected: string, value: unknown) {
    super(
      record,
      `${key === null ? record : `${record}.${key}`}: expected ${expected}, got ${describe(value)}`,
    );
    this.name = 'ModelTypeError';
    this.key = key;
    this.expected = expected;
    this.value = value;
  }
}

const MAX_SHOWN = 60;

/** A short, safe description of an offending value for the error message. */
function describe(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) {
    try {
      text = String(value);
    } catch {
      text = typeof value;
    }
  }
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)}…` : text;
}
