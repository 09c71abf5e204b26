import { makeAutoObservable } from 'mobx';

/** Whether a password field shows its text in clear; hidden each time a page opens. */
export class PasswordVisibility {
  visible = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  toggle(): void {
    this.visible = !this.visible;
  }
}
