import { Form } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ControllerForm } from '../models/controller_form';
import { ValidateTriggerContext } from './field_item';
import { useControllerForm } from './use_controller_form';

/** A page's form, handed to its controller, whose fields check themselves from the first save on. */
export const ControllerFormView = observer(function ControllerFormView({
  form,
  children,
}: {
  form: ControllerForm;
  children: ReactNode;
}) {
  const instance = useControllerForm(form);
  return (
    <ValidateTriggerContext.Provider value={form.validateTrigger}>
      <Form form={instance} layout="vertical">
        {children}
      </Form>
    </ValidateTriggerContext.Provider>
  );
});
