// Wire values are JSON; byte arrays travel as {"$bytes": "<base64>"}.

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Turns a module value into its wire form (undefined becomes null). */
export function toWire(value: unknown): WireValue {
  if (value === undefined || value === null) return null;
  if (value instanceof Uint8Array) return { $bytes: bytesToBase64(value) };
  if (Array.isArray(value)) return value.map(toWire);
  if (value instanceof Map) {
    const out: Record<string, WireValue> = {};
    for (const [k, v] of value) out[String(k)] = toWire(v);
    return out;
  }
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object': {
      const out: Record<string, WireValue> = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        if (v !== undefined) out[k] = toWire(v);
      }
      return out;
    }
    default:
      return null;
  }
}

/** Turns a wire value back into a module value ({"$bytes"} becomes a Uint8Array); throws when it cannot. */
export function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (value && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    // Bad base64 throws: the value cannot be decoded, and the call that carried it fails.
    if (keys.length === 1 && keys[0] === '$bytes' && typeof obj.$bytes === 'string') return base64ToBytes(obj.$bytes);
    const out: Record<string, unknown> = {};
    // Defined, not assigned: a "__proto__" key stays a plain key and never becomes a prototype.
    for (const k of keys) Object.defineProperty(out, k, ownValue(fromWire(obj[k])));
    return out;
  }
  return value;
}

function ownValue(value: unknown): PropertyDescriptor {
  return { value, enumerable: true, writable: true, configurable: true };
}

/**
 * A copy of a decoded value made of its own keys only (arrays and byte arrays kept), so a schema
 * never reads a key inherited from a prototype.
 */
export function ownKeysOnly(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ownKeysOnly);
  if (!value || typeof value !== 'object' || ArrayBuffer.isView(value)) return value;
  const proto: unknown = Object.getPrototypeOf(value);
  // Instances of classes are the module's own values, not decoded maps.
  if (proto !== null && proto !== Object.prototype && Object.hasOwn(proto as object, 'constructor')) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) {
    Object.defineProperty(out, k, ownValue(ownKeysOnly((value as Record<string, unknown>)[k])));
  }
  return out;
}

/** An integer as the host may send it: JSON cannot tell 640 from 640.0, so any integral number counts. */
export function isWireInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A floating-point number as the host may send it: any finite number. */
export function isWireDouble(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
