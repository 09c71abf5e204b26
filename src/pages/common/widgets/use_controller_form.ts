import { Form } from 'antd-mobile';
import { useEffect } from 'react';
import type { ControllerForm } from '../models/controller_form';

type PageForm = ReturnType<typeof Form.useForm>[0];

/** The form a page shows, handed to its controller's form while the page is mounted. */
export function useControllerForm(controllerForm: ControllerForm): PageForm {
  const [form] = Form.useForm();
  useEffect(() => {
    controllerForm.attach(form);
    return () => controllerForm.attach(null);
  }, [controllerForm, form]);
  return form;
}
