import { afterEach, beforeEach } from 'vitest';

/**
 * Fails a test that logs a `console.error` it did not declare, and so every crash report (the
 * crash reporter logs each one). A test declares what it expects with `expectConsoleError`; a test
 * that replaces `console.error` itself (`vi.spyOn(console, 'error').mockImplementation`) takes
 * charge of what is logged.
 */
type Matcher = string | RegExp;

const printError = console.error.bind(console);
// React's notes on how a test drives it (state set outside act) are about the test, not the app.
const HARNESS_NOTES = [/not wrapped in act\(/, /overlapping act\(\) calls/, /not configured to support act\(/];
let seen: unknown[][] = [];
let allowed: Matcher[] = [];

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
}

function matches(args: unknown[], m: Matcher): boolean {
  const t = text(args);
  return typeof m === 'string' ? t.includes(m) : m.test(t);
}

/** Declares console errors this test expects (each matcher, as text or pattern, of the printed text). */
export function expectConsoleError(...matchers: Matcher[]): void {
  allowed.push(...matchers);
}

/** The console errors logged so far in this test. */
export function loggedConsoleErrors(): string[] {
  return seen.map(text);
}

export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => {
    seen.push(args);
    printError(...args);
  };
  beforeEach(() => {
    seen = [];
    allowed = [];
  });
  afterEach(() => {
    const unexpected = seen.filter((args) => ![...HARNESS_NOTES, ...allowed].some((m) => matches(args, m)));
    seen = [];
    allowed = [];
    if (unexpected.length > 0) {
      throw new Error(
        `unexpected console.error (${unexpected.length}); declare it with expectConsoleError:\n` +
          unexpected.map((args) => `  ${text(args).slice(0, 300)}`).join('\n'),
      );
    }
  });
}
