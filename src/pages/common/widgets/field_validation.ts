import { createContext, useContext } from 'react';

/**
 * When a page's fields check themselves. The form kit's items ignore the
 * form's own setting, so the fields read it from here.
 */
export const ValidateTriggerContext = createContext<'onChange' | false>('onChange');

export function useValidateTrigger(): 'onChange' | false {
  return useContext(ValidateTriggerContext);
}
