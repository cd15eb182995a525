/*
 * Moves through the app with the browser's back and forward as well as the app's own buttons, and
 * checks which screen each journey has come to. A Screen joins an address, a title and a visible
 * control, and expectScreen wants all three, so an address that changes without its screen fails,
 * as does the reverse. The first test stays among the sign-in screens; the second tries to cross,
 * in both directions, between them and the signed-in ones.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectMap, signUp } from './support/rider';

const visible = { visible: true } as const;

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter(visible).click();
}

/** Which screen shows, as the address, the page title and one of its controls tell it. */
type Screen = { path: RegExp; title: string; shown: (page: Page) => Promise<void> };

const HOME: Screen = {
  path: /\/signin$/,
  title: 'Sign in – Zuvora',
  shown: (page) =>
    expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeEditable(),
};
const TERMS: Screen = {
  path: /\/verify$/,
  title: 'Terms – Zuvora',
  shown: (page) =>
    expect(
      page.getByRole('checkbox', { name: /I have read and expressly agree/ }).filter(visible),
    ).toBeVisible(),
};
/**
 * The page to show travels in the address as an encoded parameter, so a path ending in /en/privacy
 * is matched as %2Fen%2Fprivacy.
 */
const PRIVACY: Screen = {
  path: /\/signin\/page\?url=.*%2Fen%2Fprivacy$/,
  title: 'Web page – Zuvora',
  shown: (page) => expect(page.locator('iframe').filter(visible)).toBeVisible(),
};
/**
 * The pattern wants the address to end in a slash, so /settings does not pass for the map.
 */
const MAP: Screen = { path: /\/$/, title: 'Map – Zuvora', shown: expectMap };
const SETTINGS: Screen = {
  path: /\/settings$/,
  title: 'Settings – Zuvora',
  shown: (page) =>
    expect(page.getByRole('button', { name: 'Log Out' }).filter(visible)).toBeVisible(),
};
const LICENCE: Screen = {
  path: /\/driving-license$/,
  title: 'Driving license – Zuvora',
  shown: (page) =>
    expect(
      page.getByRole('button', { name: 'Take a photo of the front side' }).filter(visible),
    ).toBeVisible(),
};

/**
 * Waits for the screen's own control first; the address and the title are then compared with that
 * screen in place.
 */
async function expectScreen(page: Page, screen: Screen) {
  await screen.shown(page);
  await expect(page).toHaveURL(screen.path);
  await expect(page).toHaveTitle(screen.title);
}

test('from a spent sign-in link, the browser moves back and forth between the sign-in screens and the terms pages', async ({
  page,
}) => {
  // Opened by a sign-in link whose code the service refuses: the rider stays on Home.
  await page.goto('/signin/ZZZZ9999');
  await expectScreen(page, HOME);
  await expect(
    page.getByText('This sign-in link has already been used or has expired.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'email:' }).filter(visible).fill('history@example.com');
  await press(page, 'Ride');
  await expectScreen(page, TERMS);
  await page.getByRole('link', { name: 'Privacy Policy' }).filter(visible).click();
  await expectScreen(page, PRIVACY);

  await page.goBack();
  await expectScreen(page, TERMS);
  await page.goBack();
  await expectScreen(page, HOME);
  await page.goForward();
  await expectScreen(page, TERMS);
  // The app's Back is tried on an entry reached by going forward, and has to lead where the
  // browser's back led before.
  await press(page, 'Back');
  await expectScreen(page, HOME);
});

test('signed in, the browser moves between three screens, a reload keeps the screen, and back never crosses between sign-in and the signed-in screens', async ({
  page,
}) => {
  await signUp(page);
  await expectScreen(page, MAP);
  // The sign-in screens came just before the map, so this step back is the one that could return
  // to them.
  await page.goBack();
  await expectScreen(page, MAP);

  await press(page, 'Open menu');
  await press(page, 'Settings');
  await expectScreen(page, SETTINGS);
  await press(page, 'Add your driving license');
  await expectScreen(page, LICENCE);
  // A reload drops what the page held in memory: the address alone has to bring the screen back,
  // and the steps below must still find Settings and the map behind it.
  await page.reload();
  await expectScreen(page, LICENCE);

  await page.goBack();
  await expectScreen(page, SETTINGS);
  await page.goBack();
  await expectScreen(page, MAP);
  await page.goForward();
  await expectScreen(page, SETTINGS);
  await press(page, 'Back');
  await expectScreen(page, MAP);

  await press(page, 'Open menu');
  await press(page, 'Settings');
  await press(page, 'Log Out');
  await expectScreen(page, HOME);
  // The same border from the other side: after logging out, back must not reopen Settings.
  await page.goBack();
  await expectScreen(page, HOME);
});
