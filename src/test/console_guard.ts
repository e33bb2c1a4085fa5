import { afterEach, beforeEach } from 'vitest';

/**
 * Takes every `console.error` and `console.warn` of a test instead of printing it, so a passing run
 * prints none. A test declares what it expects with `expectConsoleError` / `expectConsoleWarning`;
 * each declaration must then be logged, and anything logged that was not declared fails the test
 * (and so does every crash report: the crash reporter logs each one). A test that replaces a console
 * method itself (`vi.spyOn(console, 'error').mockImplementation`) takes charge of what it logs.
 */
type Matcher = string | RegExp;
type Level = 'error' | 'warn';

// React's notes on how a test drives it (state set outside act) are about the test, not the app.
const HARNESS_NOTES = [/not wrapped in act\(/, /overlapping act\(\) calls/, /not configured to support act\(/];
let seen: Array<{ level: Level; args: unknown[] }> = [];
let allowed: Array<{ level: Level; matcher: Matcher }> = [];

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
}

function matches(args: unknown[], m: Matcher): boolean {
  const t = text(args);
  return typeof m === 'string' ? t.includes(m) : m.test(t);
}

/** Declares console errors this test expects (each matcher, as text or pattern, of the printed text). */
export function expectConsoleError(...matchers: Matcher[]): void {
  allowed.push(...matchers.map((matcher) => ({ level: 'error' as const, matcher })));
}

/** Declares console warnings this test expects, as `expectConsoleError` does errors. */
export function expectConsoleWarning(...matchers: Matcher[]): void {
  allowed.push(...matchers.map((matcher) => ({ level: 'warn' as const, matcher })));
}

/** The console errors logged so far in this test. */
export function loggedConsoleErrors(): string[] {
  return seen.filter((s) => s.level === 'error').map((s) => text(s.args));
}

export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => {
    seen.push({ level: 'error', args });
  };
  console.warn = (...args: unknown[]) => {
    seen.push({ level: 'warn', args });
  };
  beforeEach(() => {
    seen = [];
    allowed = [];
  });
  afterEach(() => {
    const logged = seen;
    const declared = allowed;
    seen = [];
    allowed = [];
    const problems: string[] = [];
    for (const { level, args } of logged) {
      if (HARNESS_NOTES.some((m) => matches(args, m))) continue;
      if (declared.some((d) => d.level === level && matches(args, d.matcher))) continue;
      problems.push(`  unexpected console.${level}: ${text(args).slice(0, 300)}`);
    }
    for (const { level, matcher } of declared) {
      if (!logged.some((l) => l.level === level && matches(l.args, matcher))) {
        problems.push(`  declared console.${level} never logged: ${String(matcher)}`);
      }
    }
    if (problems.length > 0) {
      throw new Error(
        `console output differs from what the test declared (expectConsoleError / expectConsoleWarning):\n${problems.join('\n')}`,
      );
    }
  });
}
