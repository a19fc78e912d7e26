// The host log: a ring buffer the shell shows, mirrored to the console.
export class HostLog {
  private lines: string[] = [];
  private listeners = new Set<(line: string) => void>();
  constructor(private readonly size = 500) {}

  write(line: string): void {
    const stamped = `${new Date().toISOString().slice(11, 23)} ${line}`;
    this.lines.push(stamped);
    if (this.lines.length > this.size) this.lines.splice(0, this.lines.length - this.size);
    console.info('[host]', line);
    for (const l of this.listeners) l(stamped);
  }

  all(): string[] {
    return [...this.lines];
  }

  onLine(fn: (line: string) => void): void {
    this.listeners.add(fn);
  }
}
