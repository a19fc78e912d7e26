// The host log: a ring buffer the shell shows, mirrored to the console. The mirror is for whoever
// reads the console; a console call is not free with an inspector attached, so the shell may have
// the lines mirrored later, in their order, by the `later` it gives.
export class HostLog {
  private lines: string[] = [];
  private unmirrored: string[] = [];
  private listeners = new Set<(line: string) => void>();
  constructor(
    private readonly size = 500,
    private readonly later: (mirror: () => void) => void = (mirror) => mirror(),
  ) {}

  write(line: string): void {
    const stamped = `${new Date().toISOString().slice(11, 23)} ${line}`;
    this.lines.push(stamped);
    if (this.lines.length > this.size) this.lines.splice(0, this.lines.length - this.size);
    if (this.unmirrored.push(line) === 1) this.later(() => this.mirror());
    for (const l of this.listeners) l(stamped);
  }

  all(): string[] {
    return [...this.lines];
  }

  onLine(fn: (line: string) => void): void {
    this.listeners.add(fn);
  }

  private mirror(): void {
    const lines = this.unmirrored;
    this.unmirrored = [];
    for (const line of lines) console.info('[host]', line);
  }
}
