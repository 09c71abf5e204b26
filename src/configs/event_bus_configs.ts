import mitt from 'mitt';

/** A request from the home page to open a category on the category tab. */
export class CategoryRoute {
  constructor(
    readonly firstCategoryId: number | null = null,
    readonly secondCategoryId: number | null = null,
    // Spelt so on purpose: the category controller and the home page share this name.
    readonly thirdCategoryId: number | null = null,
  ) {}
}

interface AppEvents extends Record<string | symbol, unknown> {
  CategoryRoute: CategoryRoute;
}

const emitter = mitt<AppEvents>();

/**
 * The app's one event bus. Delivery is asynchronous, in the order fired, so a
 * listener never runs inside the code that fired the event.
 */
export const eventBus = {
  fire<K extends keyof AppEvents>(type: K, event: AppEvents[K]): void {
    queueMicrotask(() => emitter.emit(type, event));
  },
  /** Subscribes; the returned function ends the subscription. */
  on<K extends keyof AppEvents>(type: K, listener: (event: AppEvents[K]) => void): () => void {
    emitter.on(type, listener);
    return () => emitter.off(type, listener);
  },
};
