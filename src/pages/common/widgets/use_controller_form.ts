import { Form } from 'antd-mobile';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { useEffect } from 'react';

type PageForm = ReturnType<typeof Form.useForm>[0];

/** The form a page shows, handed to its controller while the page is mounted. */
export function useControllerForm(controller: { attachForm(form: FormInstance | null): void }): PageForm {
  const [form] = Form.useForm();
  useEffect(() => {
    controller.attachForm(form);
    return () => controller.attachForm(null);
  }, [controller, form]);
  return form;
}
