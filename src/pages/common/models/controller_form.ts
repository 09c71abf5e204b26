import type { FormInstance } from 'antd-mobile/es/components/form';
import { action, computed, makeObservable, observable } from 'mobx';

/**
 * A page's form as its controller sees it. Only types of the form kit are
 * named here, so that controllers stay out of the first screen's code.
 */
export class ControllerForm {
  /** Messages appear from the first save-and-validate on; before it, typing shows none. */
  validated = false;
  private form: FormInstance | null = null;

  constructor() {
    makeObservable(this, {
      validated: observable,
      validateTrigger: computed,
      attach: action.bound,
      markFailing: action.bound,
      validatedText: action.bound,
      validatedTexts: action.bound,
    });
  }

  /** When the fields check themselves: on every change once validated, never before. */
  get validateTrigger(): 'onChange' | false {
    return this.validated ? 'onChange' : false;
  }

  attach(form: FormInstance | null): void {
    this.form = form;
  }

  /** The field's value as text ('' when empty). */
  text(name: string): string {
    const value: unknown = this.form?.getFieldValue(name);
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  }

  /** Marks a field as failing without a message (its underline turns red). */
  markFailing(name: string): void {
    this.form?.setFields([{ name, errors: [''] }]);
  }

  /**
   * Validates one field and reads it; null when it fails (its message then
   * stands under it, and from here on it checks itself as it changes).
   */
  async validatedText(name: string): Promise<string | null> {
    const form = this.form;
    if (!form) return null;
    this.validated = true;
    try {
      await form.validateFields([name]);
    } catch {
      return null;
    }
    return this.text(name);
  }

  /**
   * Validates every field and reads the named ones as texts; null when a field
   * fails (its message then stands under it).
   */
  async validatedTexts<Name extends string>(names: readonly Name[]): Promise<Record<Name, string> | null> {
    const form = this.form;
    if (!form) return null;
    this.validated = true;
    try {
      await form.validateFields();
    } catch {
      return null;
    }
    return Object.fromEntries(names.map((name) => [name, this.text(name)])) as Record<Name, string>;
  }
}
