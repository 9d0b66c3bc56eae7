import { setDevLogEnabled, setDevLogSink, type LogLevel } from '../dev_log';

/** What a test reads back from the developer log: each line without its "[I/tag] " prefix. */
export interface DevLogCapture {
  readonly entries: { level: LogLevel; line: string }[];
  messages(): string[];
  restore(): void;
}

/** Switches the developer log on (it is off under jest) and collects its lines. */
export function captureDevLog(): DevLogCapture {
  const entries: { level: LogLevel; line: string }[] = [];
  setDevLogEnabled(true);
  setDevLogSink((level, line) => entries.push({ level, line }));
  return {
    entries,
    messages: () => entries.map((e) => e.line.replace(/^\[[A-Z]\/[^\]]*\] /, '')),
    restore() {
      setDevLogSink(null);
      setDevLogEnabled(null);
    },
  };
}
