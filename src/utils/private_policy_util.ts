import { preferences } from '@/platform/preferences';

const AGREE_KEY = 'agreePrivatePolicy';

/** The privacy consent's flag: asked once, it outlives logouts. The sheet is the tab shell's. */
export const PrivatePolicyUtil = {
  async isAgreePrivatePolicy(): Promise<boolean> {
    return (await preferences.getBool(AGREE_KEY)) === true;
  },

  async agreeAction(): Promise<void> {
    await preferences.setBool(AGREE_KEY, true);
  },
};
