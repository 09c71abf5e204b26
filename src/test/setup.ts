import './follow_fake_frames';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeAll } from 'vitest';
import { installColorVariables } from '@/configs/color_variables';

// jsdom's Blob, File and FormData are not what Node's fetch can send: multipart
// bodies would hang or lose their file names. The browser has one kind only.
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: NodeFormData });

installColorVariables();

// Imported once the test file's own module mocks are in place, so that they apply to the HTTP layer too.
beforeAll(async () => {
  const { wireSession } = await import('@/main/session');
  wireSession();
});

afterEach(() => {
  cleanup();
});
