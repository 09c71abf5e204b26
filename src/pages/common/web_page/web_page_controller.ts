import { makeAutoObservable } from 'mobx';

/** A legal page of the official site in a web view; the web view is an iframe here. */
export class WebPageController {
  loading = true;
  /** The address the web view loads, set when the page starts. */
  pageUrl: string | null = null;

  constructor(private readonly address: string) {
    makeAutoObservable<WebPageController, 'address'>(this, { address: false }, { autoBind: true });
  }

  // Loading ends as soon as the load is started; the page's own errors stay the web view's.
  start(): void {
    this.pageUrl = this.address;
    this.loading = false;
  }
}
