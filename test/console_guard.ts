/**
 * Fails a test that writes a console.error or console.warn nobody asked for:
 * an update outside act(...), a list without keys, a prop of the wrong type, a
 * library's complaint. Such lines point at a fault, and in a green run they
 * would scroll past unread. The app's own warnings and errors go through the
 * logger, whose lines the tests keep (log_capture.ts); a test that expects a
 * console line spies on the console itself, which takes the line from here.
 */
import { format } from 'node:util';

/**
 * Lines that may be written. Only console lines the app must print belong
 * here; today it prints none of its own on these two levels.
 */
export const ALLOWED_CONSOLE_LINES: readonly RegExp[] = [];

const written: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (ALLOWED_CONSOLE_LINES.some((r) => r.test(text))) return;
    written.push(`console.${level}: ${text}`);
  };
}

function failOnWritten(when: string): void {
  if (written.length === 0) return;
  const lines = written.splice(0).map((l) => (l.length > 2000 ? l.slice(0, 2000) + ' …' : l));
  throw new Error(`Unexpected console output ${when}:\n${lines.join('\n\n')}`);
}

beforeEach(() => failOnWritten('before this test (while the file loaded or an earlier test ended)'));
afterEach(() => failOnWritten('during this test'));
afterAll(() => failOnWritten('after the last test of the file'));
