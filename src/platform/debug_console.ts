type Sink = (line: string) => void;

const defaultSink: Sink = (line) => console.log(line);
let sink: Sink = defaultSink;

/** One line of text on the debug console. */
export function debugPrint(line: string): void {
  sink(line);
}

/** Collects every line printed from now on, instead of writing them out. */
export function captureDebugLines(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return {
    lines,
    restore: () => {
      sink = defaultSink;
    },
  };
}
