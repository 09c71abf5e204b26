import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '@/navigation/registry';

/** A legal page of the official site in a web view; the web view is an iframe here. */
export abstract class WebPageController implements Controller {
  loading = true;
  /** The address the web view loads, set when the controller starts. */
  pageUrl: string | null = null;

  protected abstract readonly address: string;

  constructor() {
    makeObservable(this, { loading: observable, pageUrl: observable });
  }

  // Loading ends as soon as the load is started; the page's own errors stay the web view's.
  onInit(): void {
    runInAction(() => {
      this.pageUrl = this.address;
      this.loading = false;
    });
  }
}
