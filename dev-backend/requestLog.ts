// Test mode: how many requests each client sent to each path, so tests can check that a screen
// sent exactly one request per tap.

export class RequestLog {
  private counts = new Map<string, number>();

  record(path: string, client = ""): void {
    const key = `${client}\n${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  count(path: string, client = ""): number {
    return this.counts.get(`${client}\n${path}`) ?? 0;
  }

  clear(): void {
    this.counts.clear();
  }
}
