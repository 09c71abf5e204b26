import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/navigation/navigator';
import { legalPages } from '@/pages/common/web_page/legal_pages';

/** The agreement box of the login and registration pages; not stored, so it starts unticked each time. */
export class Agreement {
  accepted = false;

  constructor() {
    makeObservable(this, {
      accepted: observable,
      toggle: action.bound,
      openPrivacyPolicy: action.bound,
      openUserPolicy: action.bound,
    });
  }

  toggle(): void {
    this.accepted = !this.accepted;
  }

  openPrivacyPolicy(): void {
    void appNavigator.toNamed('/privacyPolicy', legalPages.privacyPolicy);
  }

  openUserPolicy(): void {
    void appNavigator.toNamed('/userPolicy', legalPages.userPolicy);
  }
}
