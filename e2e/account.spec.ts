/*
 * Drives the app in a browser through two account journeys. The first registers with the reCAPTCHA
 * script replaced by a stub; the second goes through the visible challenge and then carries one
 * account through sign-out, profile, password, phone and language changes. That second journey is
 * a single chain: later steps rely on the email, the current password and the session left by
 * earlier ones, so steps can't be reordered freely. The texted code is read from the server's log,
 * which ties the browser steps to the server under test.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { fill, goBack, input, signIn, tab } from './support/app';
import { lastSmsCode } from './support/serverLog';

/**
 * Exact-text locators match only the language on show, so the steps after the switch to Armenian
 * need these labels.
 */
const hy = { personal: 'Անձնական տվյալներ', logout: 'Դուրս գալ' };

/**
 * Confirms the dialog, then waits for the Email field, so that a `signIn` straight after finds the
 * form ready. Only the row's label varies by language: `OK` and `Email` are looked up the same way
 * after the Armenian session.
 */
async function logOut(page: Page, label = 'Logout') {
  await page.getByText(label, { exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(input(page, 'Email')).toBeVisible();
}

async function openRow(page: Page, label: string) {
  await page.getByText(label, { exact: true }).click();
}

/**
 * Gives back a locator without waiting for anything; the caller's `expect` does the waiting.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

// A challenge script with only reCAPTCHA v2's documented browser interface, passing at once on
// `execute` the way an invisible widget does for a user it trusts.
const documentedOnly = `(function () {
  var widgets = [];
  window.grecaptcha = {
    render: function (container, parameters) {
      if (parameters.size !== 'invisible' || typeof parameters.sitekey !== 'string') throw new Error('bad parameters');
      widgets.push({ parameters: parameters, response: '' });
      return widgets.length - 1;
    },
    execute: function (id) {
      var widget = widgets[id];
      setTimeout(function () { widget.response = 'documented-token'; widget.parameters.callback(widget.response); }, 0);
    },
    reset: function (id) { widgets[id].response = ''; },
    getResponse: function (id) { return widgets[id].response; }
  };
  var onload = new URL(document.currentScript.src).searchParams.get('onload');
  window[onload]();
})();`;

test('registration completes against a script with only the documented reCAPTCHA interface', async ({
  page,
}) => {
  // Set before the first navigation, so the stub answers whenever the app asks for the script. The
  // stub takes the name of its ready callback from the `onload` parameter of its own address.
  await page.route('**/recaptcha/api.js?*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: documentedOnly }),
  );
  await page.goto('/');
  await tab(page, 'Profile').click();
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await fill(page, 'First name', 'Aram');
  await fill(page, 'Last name', 'Petrosyan');
  // The clock makes the address new on each run, so accounts kept from earlier runs don't collide
  // with it.
  await fill(page, 'Email', `aram.${Date.now()}@example.am`);
  await fill(page, 'Password', 'aram-secret');
  await fill(page, 'Confirm password', 'aram-secret');
  await page.getByRole('checkbox').click();
  // The stub reports its token from a timer, not within the call, so the tick is waited for rather
  // than read at once.
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Aram', { exact: true })).toBeVisible();
});

test('an account from registration to a confirmed phone, in Armenian and back', async ({
  page,
}) => {
  const email = `lilit.${Date.now()}@example.am`;
  // Reassigned when the password changes below, so each `signIn` uses the one in force at that
  // point.
  let password = 'first-secret';

  await page.goto('/');
  await tab(page, 'Profile').click();
  const register = page.getByRole('link', { name: 'Register', exact: true });
  // The sign-in screen's code comes on first use: the picture waits for its page.
  await expect(register).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/login.png' });
  await register.click();
  await fill(page, 'First name', 'Lilit');
  await fill(page, 'Last name', 'Hakobyan');
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await fill(page, 'Confirm password', password);
  await page.getByRole('checkbox').click();
  const robot = page.getByLabel("I'm not a robot", { exact: true });
  await expect(robot).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/challenge.png' });
  await robot.click();
  // The challenge has to go away before the form's own checkbox counts as ticked: the click on
  // that box alone only brought the challenge up.
  await expect(robot).toBeHidden();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/register.png' });
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Lilit', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/profile.png' });

  // Signing out and in again shows that the account and its password work beyond the session that
  // registration opened.
  await logOut(page);
  await signIn(page, email, password);
  await expect(page.getByText('Lilit', { exact: true })).toBeVisible();

  // Name and picture
  await openRow(page, 'Personal information');
  await fill(page, 'First name', 'Lilith');
  // Listening starts before the click, or the event could fire unheard. The promise isn't awaited
  // here, since the chooser opens only after the click below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change picture', exact: true }).click();
  // The picture is drawn in memory, so the test needs no image file on disk.
  const picture = await sharp({
    create: { width: 640, height: 480, channels: 3, background: '#2c86e8' },
  })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
  // Being in the page is enough here; the check on what is visible comes after the update.
  await expect(page.locator('img[src^="data:image/jpeg;base64,"]').first()).toBeAttached();
  await page.screenshot({ path: 'e2e/screenshots/personal.png' });
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(
    toast(page, 'You have successfully changed your personal information'),
  ).toBeVisible();
  await expect(page.getByText('Lilith', { exact: true })).toBeVisible();
  // Counts visible pictures only, so a copy on a screen that stays in the page while hidden
  // doesn't matter.
  await expect(
    page.locator('img[src^="data:image/jpeg;base64,"]').filter({ visible: true }),
  ).toHaveCount(1);

  // Password
  await openRow(page, 'Change password');
  await fill(page, 'Old password', password);
  // Changed only after the old password has been typed; the two fields below and the next sign-in
  // take the new one.
  password = 'second-secret';
  await fill(page, 'Password', password);
  await fill(page, 'Confirm password', password);
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(toast(page, 'You have successfully changed password')).toBeVisible();
  await logOut(page);
  await signIn(page, email, password);
  await expect(page.getByText('Lilith', { exact: true })).toBeVisible();

  // A phone number confirmed with the code the server "sent"
  await openRow(page, 'Contact details');
  await page.getByText('Add phone number', { exact: true }).click();
  await page.screenshot({ path: 'e2e/screenshots/contact-number.png' });
  await fill(page, 'Phone number', '5551234');
  await page.getByRole('button', { name: 'Confirm via SMS', exact: true }).click();
  // The code reaches the log some time after the press, hence the poll. The number is typed as
  // `5551234` but looked up as `+15551234`, with the country prefix in front.
  await expect.poll(() => lastSmsCode('+15551234')).toMatch(/^\d{6}$/);
  // The poll has just seen six digits for this number, so the cast to a string holds.
  await input(page, 'Code').fill(lastSmsCode('+15551234') as string);
  await page.getByRole('checkbox', { name: 'Viber' }).click();
  await page.screenshot({ path: 'e2e/screenshots/contact-code.png' });
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(toast(page, 'You have successfully added your phone number')).toBeVisible();
  await expect(page.getByText('+15551234', { exact: true })).toBeVisible();
  await expect(page.getByText('Also in', { exact: true })).toBeVisible();
  await goBack(page);

  // Armenian, then English again after signing out
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.getByText('Հայերեն', { exact: true }).click();
  await expect(page.getByText('Կարգավորումներ').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-hy.png' });
  await page.getByTestId('settings-close').click();
  await expect(page.getByText(hy.personal, { exact: true })).toBeVisible();
  await logOut(page, hy.logout);
  // The English label is the point of this check: the interface was Armenian until the sign-out.
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});
