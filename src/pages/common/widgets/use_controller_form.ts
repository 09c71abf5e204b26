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

/**
 * Validates every field and reads the named ones as texts; null when a field
 * fails (its message then stands under it).
 */
export async function validatedTexts<Name extends string>(
  form: FormInstance,
  names: readonly Name[],
): Promise<Record<Name, string> | null> {
  let values: Record<string, unknown>;
  try {
    values = await form.validateFields();
  } catch {
    return null;
  }
  return Object.fromEntries(names.map((name) => [name, String(values[name] ?? '')])) as Record<Name, string>;
}
