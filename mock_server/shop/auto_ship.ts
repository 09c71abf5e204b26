import { OrderStatus, type Order } from './types';

/** Ships paid orders after a while, so a person trying the app sees them move on. */
export class AutoShipper {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly seconds: number | undefined,
    private readonly ship: (order: Order) => void,
  ) {}

  schedule(order: Order): void {
    if (this.seconds === undefined) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (order.status === OrderStatus.pendingShipment) this.ship(order);
    }, this.seconds * 1000);
    timer.unref();
    this.timers.add(timer);
  }

  clear(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
