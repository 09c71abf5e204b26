import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';

/** What a web-page route is opened with: its title bar's text and the address it shows. */
export interface WebPageArgs {
  title: string;
  address: string;
}

export const webPageKey = controllerKey<WebPageController>('WebPageController');

/** A page of the official site in a web view; the web view is an iframe here. */
export class WebPageController implements Controller {
  readonly title: string;
  loading = true;
  /** The address the web view loads, set when the page starts. */
  pageUrl: string | null = null;
  private readonly address: string;

  constructor({ title, address }: WebPageArgs) {
    this.title = title;
    this.address = address;
    makeObservable(this, { loading: observable, pageUrl: observable, onInit: action });
  }

  // Loading ends as soon as the load is started; the page's own errors stay the web view's.
  onInit(): void {
    this.pageUrl = this.address;
    this.loading = false;
  }
}
