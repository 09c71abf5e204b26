import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installColorVariables } from '@/configs/color_variables';
import { installAntdRender } from '@/main/antd_render';

installColorVariables();
installAntdRender();

afterEach(() => {
  cleanup();
});
