// Secrets never reach a log in the clear: tokens, access keys and SMS codes are cut to a hint.

const SECRET_KEY =
  /^(token|refreshtoken|refresh_token|accesskey|access_key|authorization|smscode|sms_code|code_sms|verifycode|password|secret)$/i;

export function maskSecret(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value ?? '');
  return text.length <= 4 ? '***' : `${text.slice(0, 2)}***`;
}

/** A copy of `value` with every secret-named key masked, at any depth. */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = []): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, extraKeys));
  if (value && typeof value === 'object' && !(value instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) || extraKeys.includes(k) ? maskSecret(v) : maskSecrets(v, extraKeys);
    }
    return out;
  }
  return value;
}
