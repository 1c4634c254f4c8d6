/** Delayed steps of a screen, all dropped when the screen goes away. */
export class Later {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  cancelAll(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
