// Value equality over an ordered list of fields, the rule every immutable record
// and state of the app follows: same kind, equality lists equal element by element.

/** A record that compares by value. `props` is its ordered equality list. */
export abstract class ValueRecord {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

function isValueRecord(value: unknown): value is ValueRecord {
  return value instanceof ValueRecord;
}

/**
 * Deep value equality: value records by kind and equality list, arrays element
 * by element in order, everything else by identity (NaN equals NaN).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b)) return false;
    return listEquals(a, b);
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** A hash over the same list the equality uses; equal values hash alike. */
export function valueHash(value: unknown): number {
  if (isValueRecord(value)) return combine(value.props.map(valueHash), hashText(value.constructor.name));
  if (Array.isArray(value)) return combine(value.map(valueHash), 7);
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 0;
    default:
      return value === null ? 0 : 31;
  }
}

function combine(hashes: readonly number[], seed: number): number {
  let h = seed | 0;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
