import './follow_fake_frames';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeAll } from 'vitest';
import { installColorVariables } from '@/configs/color_variables';

// jsdom's Blob, File and FormData are not what Node's fetch can send: multipart
// bodies would hang or lose their file names. The browser has one kind only.
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: NodeFormData });

installColorVariables();

// A waitFor gives up only after this long: on a loaded machine a whole shell's first drawing can
// take more than the default second. A passing wait ends as soon as its condition holds.
configure({ asyncUtilTimeout: 5000 });

// Imported once the test file's own module mocks are in place, so that they apply to the HTTP layer too.
beforeAll(async () => {
  const { wireSession } = await import('@/main/session');
  wireSession();
  // Nothing listens there: a test that wants answers starts its own server (withStandIn), and no
  // request of another test reaches whatever else runs on this machine's usual ports.
  const { httpSettings, resetHttpClient } = await import('@/http/http');
  httpSettings.baseUrl = 'http://127.0.0.1:9/';
  resetHttpClient();
});

afterEach(() => {
  cleanup();
});
