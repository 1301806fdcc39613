/**
 * Tests keep the logger's lines instead of printing them, so that a green run
 * prints nothing; a test that checks what was logged reads them here.
 */
import { Log, type LogLevel } from '@/utils/log';

export type LoggedLine = [level: LogLevel, line: string, extra: readonly unknown[]];

const lines: LoggedLine[] = [];

/** Installed by the Jest set-up for every test file. */
export function keepLogLines(): void {
  Log.setSink((level, line, extra) => {
    lines.push([level, line, extra]);
  });
}

/** The lines logged since the last `clearLogLines`. */
export function logLines(): LoggedLine[] {
  return [...lines];
}

/** The texts of the lines of one level logged since the last `clearLogLines`. */
export function logTexts(level: LogLevel): string[] {
  return lines.filter((l) => l[0] === level).map((l) => l[1]);
}

export function clearLogLines(): void {
  lines.length = 0;
}
