import { expect, test, type Page } from '@playwright/test';
import { logInThroughMine, pullDown, standIn, startEachTestAfresh } from './support/stand_in';

startEachTestAfresh();

/** Each page with a pull-to-refresh: how to get there, what a pull asks for, and where to pull. */
const SCREENS = [
  {
    name: 'home',
    path: '/home/content',
    open: async (page: Page) => {
      await page.getByRole('tab', { name: '首页' }).tap();
      // The pull comes with the banner's carousel, once its first picture is drawn.
      const home = page.getByRole('tabpanel', { name: '首页' });
      await expect(home.getByRole('group', { name: '广告页码' })).toBeVisible();
    },
    area: (page: Page) => page.getByRole('tabpanel', { name: '首页' }).getByRole('region', { name: '广告' }),
  },
  {
    name: 'Mine',
    path: '/sso/info',
    open: logInThroughMine,
    area: (page: Page) =>
      page.getByRole('tabpanel', { name: '我的' }).getByRole('navigation', { name: '我的订单' }),
  },
];

const OUTCOMES = [
  { name: 'succeeds', fault: null, says: '刷新完成', never: '刷新失败' },
  { name: 'fails', fault: { kind: 'status', status: 502 }, says: '刷新失败', never: '刷新完成' },
];

for (const screen of SCREENS) {
  for (const outcome of OUTCOMES) {
    test(`a pull on ${screen.name} that ${outcome.name} says "${outcome.says}"`, async ({ page }) => {
      await screen.open(page);
      await expect(screen.area(page)).toBeVisible();
      // The head's last word lasts half a second: the page notes each of the two as it comes.
      await page.evaluate(() => {
        const said = new Set<string>();
        (window as unknown as { headSaid: Set<string> }).headSaid = said;
        new MutationObserver(() => {
          for (const text of ['刷新完成', '刷新失败'])
            if (document.body.textContent?.includes(text)) said.add(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      const texts = () => page.evaluate(() => [...(window as unknown as { headSaid: Set<string> }).headSaid]);
      if (outcome.fault) await standIn.fault({ path: screen.path, ...outcome.fault });
      const asked = page.waitForResponse((response) => new URL(response.url()).pathname === screen.path);

      await pullDown(page, screen.area(page));
      await asked;
      await expect.poll(texts).toContain(outcome.says);
      expect(await texts()).not.toContain(outcome.never);
    });
  }
}
