import type { Page } from '@playwright/test';

export interface PhoneScreen {
  readonly width: number;
  readonly height: number;
}

/** The tall phone every browser test is laid out on unless it asks for another (playwright.config.ts). */
export const TALL_PHONE: PhoneScreen = { width: 375, height: 812 };
/** A small iPhone's screen. */
export const SMALL_PHONE: PhoneScreen = { width: 375, height: 667 };
/** The shortest screen, whose scaled rows are the smallest. */
export const SHORT_PHONE: PhoneScreen = { width: 360, height: 640 };

/** The screens the layout, the reach and the looks are checked on. */
export const PHONE_SCREENS: readonly PhoneScreen[] = [TALL_PHONE, SMALL_PHONE, SHORT_PHONE];

/** How a test's title names a screen. */
export const screenName = ({ width, height }: PhoneScreen) => `${width} × ${height}`;

/** Lays the page out as on `screen`, for the rest of the test. */
export function layOutAs(page: Page, screen: PhoneScreen): Promise<void> {
  return page.setViewportSize(screen);
}
