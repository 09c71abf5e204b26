import { action, makeObservable, observable } from 'mobx';

/** Whether a password field shows its text in clear; hidden each time a page opens. */
export class PasswordVisibility {
  visible = false;

  constructor() {
    makeObservable(this, { visible: observable, toggle: action.bound });
  }

  toggle(): void {
    this.visible = !this.visible;
  }
}
