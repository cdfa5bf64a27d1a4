// The fault matrix as a table: one row per request, one column per fault. A cell holds once
// its test has reached its end; the table is printed with its counts when the suite ends.

export type MatrixCell = { request: string; fault: string };

export class FaultMatrix {
  private held = new Set<string>();
  private cells: MatrixCell[] = [];

  constructor(
    private readonly requests: readonly string[],
    private readonly faults: readonly string[],
  ) {
    for (const request of requests) for (const fault of faults) this.cells.push({ request, fault });
  }

  all(): MatrixCell[] {
    return [...this.cells];
  }

  /** Called as a cell's last step: every assertion before it passed. */
  hold(cell: MatrixCell): void {
    this.held.add(`${cell.request}\u0000${cell.fault}`);
  }

  heldCount(): number {
    return this.held.size;
  }

  /** The matrix with a mark per cell and its counts, as lines of text. */
  lines(): string[] {
    const first = Math.max(...this.requests.map((request) => request.length), 'request'.length);
    const widths = this.faults.map((fault) => Math.max(fault.length, 4));
    const row = (head: string, cells: string[]) =>
      [head.padEnd(first), ...cells.map((cell, index) => cell.padEnd(widths[index]))].join(' | ');
    const out = [row('request', [...this.faults])];
    out.push(
      row(
        '-'.repeat(first),
        widths.map((width) => '-'.repeat(width)),
      ),
    );
    for (const request of this.requests) {
      out.push(
        row(
          request,
          this.faults.map((fault) => (this.held.has(`${request}\u0000${fault}`) ? 'held' : 'FAIL')),
        ),
      );
    }
    out.push(
      `${this.held.size} of ${this.cells.length} cells held ` +
        `(${this.requests.length} requests x ${this.faults.length} faults)`,
    );
    return out;
  }
}
