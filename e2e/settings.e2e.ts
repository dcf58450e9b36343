/*
 * Walks through the settings of the real app, from the home screen to the language, profile, legal
 * and debug screens, checking texts and taking screenshots. `openSettings` gives each test a fresh
 * context, so nothing stored by one test reaches another, and what must persist is proved by a
 * reload within the same context. `scrollShots` pictures boxes longer than the screen, and
 * `feltsPainted` holds a picture back until the felts are drawn. Errors are gathered from before
 * the first load and compared at the end of each test.
 */
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { caughtUp, phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');
/**
 * Resolved from the working directory, so the tests must be started at the root of the project.
 */
const fixtureJpeg = resolve('src/core/avatar/fixtures/plain.jpg');

type Viewport = (typeof phoneViewports)[number];

/**
 * The caller owns `context` and has to close it. `errors` is the live array: the listeners go on
 * adding to it after this object is returned.
 */
interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** The real app in English, past the splash, with the settings opened from the home. */
async function openSettings(
  browser: Browser,
  viewport: { readonly width: number; readonly height: number },
  setup?: (page: Page) => Promise<void>,
): Promise<Opened> {
  // A new context starts with empty storage, hence with default settings. Reduced motion asks the
  // app for fewer animations, which could otherwise be caught halfway in a screenshot.
  const context = await browser.newContext({ viewport: { width: viewport.width, height: viewport.height }, deviceScaleFactor: 2, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listeners are attached before the first navigation, as errors raised during loading would
  // be lost otherwise.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser itself logs "Failed to load resource" for a request that did not succeed; such
    // lines are not counted, other console errors are.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  await page.goto(url);
  // Local storage belongs to an origin, so the setup can run only after the page has been opened.
  // The reload then lets the app start with what was stored.
  if (setup !== undefined) {
    await setup(page);
    await page.reload();
  }
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  return { context, page, errors };
}

/** Screenshots of a scrolling box from its top to its end, a box height at a time. */
async function scrollShots(page: Page, selector: string, name: string): Promise<number> {
  const box = page.locator(selector).first();
  // Measured once, before scrolling, so the content must already have its full height when this is
  // called.
  const { scrollHeight, clientHeight } = await box.evaluate((element) => ({ scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }));
  let shots = 0;
  // With a content of 1500 and a box of 600 the steps are 0, 600 and 1200, which makes three
  // shots; the browser stops the last scroll at 900, so that shot repeats part of the one before.
  // A content that fits gives a single shot, since the test for the end comes after the picture.
  for (let top = 0; ; top += clientHeight) {
    await box.evaluate((element, at) => element.scrollTo(0, at), top);
    await caughtUp(page);
    await page.screenshot({ path: screenshotPath(`${name}_${++shots}`) });
    if (top + clientHeight >= scrollHeight) break;
  }
  // Back to the top, so that the caller goes on from the position it had at opening.
  await box.evaluate((element) => element.scrollTo(0, 0));
  return shots;
}

/**
 * Waits until the felts and pictures are painted: each felt shown holds its finished picture or its
 * canvas (a felt made elsewhere shows its ground alone until then), every image is loaded, nothing moves.
 */
async function feltsPainted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Felts of hidden screens have no size and may never be painted; waiting for them would run
      // into the timeout.
      const shown = (e: Element) => e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().height > 0;
      const felts = [...document.querySelectorAll('[data-felt]')].filter(shown);
      // A felt counts as painted when a direct child is a canvas or its finished picture. Other
      // images inside a felt do not count.
      const painted = felts.every((felt) =>
        [...felt.children].some((c) => c instanceof HTMLCanvasElement || (c instanceof HTMLImageElement && c.classList.contains('felt-picture') && c.complete)),
      );
      // `complete` is also true for an image that could not be loaded, so a broken picture does
      // not hold the wait.
      return painted && [...document.images].every((image) => image.complete);
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  await caughtUp(page);
}

describe('the settings', () => {
  let browser: Browser;
  beforeAll(async () => {
    // These tests look for English texts, and without a stored language the app may follow the
    // browser's, so the browser is started in English whatever the machine uses.
    browser = await launchChromium(['--lang=en-US', '--accept-lang=en-US']);
  });
  afterAll(() => browser?.close());

  test.each(phoneViewports)('the screen, its language dialog, profile, picker and legal notice at $width x $height', async (viewport: Viewport) => {
    const { context, page, errors } = await openSettings(browser, viewport);
    await feltsPainted(page);
    await scrollShots(page, '.settings-body', `settings_${viewport.name}`);
    // Tied to the app's version: this and the check on the licenses page have to change with it.
    expect(await page.getByTestId('settings-version').textContent()).toContain('0.1.0');
    // The debug row must be absent at first; the next test makes it appear.
    expect(await page.getByTestId('settings-debug').count()).toBe(0);

    await page.getByTestId('appearance-settings').scrollIntoViewIfNeeded();
    await page.getByTestId('felt-indigo').click();
    await page.getByTestId('back-jester').click();
    // The new felt and card back have to be painted again, or the picture would show the bare
    // ground.
    await feltsPainted(page);
    await page.getByTestId('appearance-settings').screenshot({ path: screenshotPath(`settings_appearance_${viewport.name}`) });
    await page.getByTestId('sound-settings').scrollIntoViewIfNeeded();
    await page.getByTestId('sound-settings').screenshot({ path: screenshotPath(`settings_sound_${viewport.name}`) });

    await page.getByTestId('settings-language').scrollIntoViewIfNeeded();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-dialog').waitFor();
    await page.screenshot({ path: screenshotPath(`settings_language_${viewport.name}`) });
    // Closes the dialog without choosing, so the rest of the test stays in English.
    await page.keyboard.press('Escape');

    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-name').waitFor();
    await page.screenshot({ path: screenshotPath(`profile_${viewport.name}`) });
    await page.getByTestId('profile-change-avatar').click();
    await page.getByTestId('avatar-picker').waitFor();
    await page.screenshot({ path: screenshotPath(`profile_picker_${viewport.name}`) });
    // This choice leaves the profile with an unsaved change.
    await page.getByTestId('avatar-a3').click();
    // the field's messages: a save without a name, a pasted name past the limit
    await page.getByTestId('profile-save').click();
    // The name was not filled in yet, so the save is refused and the screen stays open for the
    // next steps.
    expect(await page.getByTestId('profile-name-error').textContent()).toBe('Enter a name.');
    await page.screenshot({ path: screenshotPath(`profile_empty_${viewport.name}`) });
    // This name has 31 characters, 11 past the limit; the counter below must stop at 20.
    await page.getByTestId('profile-name').fill('Marguerite-Antoinette de Valois');
    expect(await page.getByTestId('profile-name-error').textContent()).toBe('At most 20 characters.');
    expect(await page.getByTestId('profile-name-counter').textContent()).toBe('20/20');
    await page.screenshot({ path: screenshotPath(`profile_limit_${viewport.name}`) });
    // pasted flags are cut at 20 as a person counts them; a zero-width space is not counted
    await page.getByTestId('profile-name').fill('🇫🇷'.repeat(21));
    // One flag is two code points and four UTF-16 units, so 20 flags have a string length of 80. A
    // limit on the string's length would stop after five of them.
    expect(await page.getByTestId('profile-name').inputValue()).toBe('🇫🇷'.repeat(20));
    expect(await page.getByTestId('profile-name-counter').textContent()).toBe('20/20');
    await page.screenshot({ path: screenshotPath(`profile_flags_${viewport.name}`) });
    // The string holds four characters, but the invisible one between "o" and "e" is left out of
    // the count: 3, not 4.
    await page.getByTestId('profile-name').fill('Zo\u200Be');
    expect(await page.getByTestId('profile-name-counter').textContent()).toBe('3/20');
    // leaving with changes asks first
    await page.locator('[data-testid="screen-header-back"]:visible').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.screenshot({ path: screenshotPath(`profile_leave_${viewport.name}`) });
    await page.getByTestId('confirm-accept').click();
    // The settings under the profile are used next, so the profile must have left first.
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

    await page.getByTestId('settings-legal').scrollIntoViewIfNeeded();
    await page.getByTestId('settings-legal').click();
    await page.getByTestId('legal-screen').waitFor();
    await scrollShots(page, '.legal-body', `legal_${viewport.name}`);
    await page.getByTestId('legal-licenses').click();
    await page.getByTestId('license-entry').first().waitFor();
    await page.screenshot({ path: screenshotPath(`licenses_${viewport.name}`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('five taps on the version, the debug screen and the card gallery at $width x $height', async (viewport: Viewport) => {
    const { context, page, errors } = await openSettings(browser, viewport);
    const version = page.getByTestId('settings-version');
    await version.scrollIntoViewIfNeeded();
    // The row asks for five taps; the debug entry and its message are looked for only after the
    // last.
    for (let tap = 0; tap < 5; tap++) await version.click();
    await page.getByTestId('settings-debug').waitFor();
    expect(await page.getByTestId('snack-bar').textContent()).toBe('Debug mode enabled.');
    await page.screenshot({ path: screenshotPath(`settings_debug_row_${viewport.name}`) });
    await page.getByTestId('settings-debug').click();
    await page.getByTestId('debug-screen').waitFor();
    await page.screenshot({ path: screenshotPath(`debug_${viewport.name}`) });
    await page.getByTestId('debug-card-gallery').click();
    await page.getByTestId('card-gallery-grid').waitFor();
    // The gallery draws many faces at once, and its shots would show unfinished ones without this
    // wait.
    await feltsPainted(page);
    // An exact count, so a card added to or removed from the gallery has to be reflected here.
    expect(await page.getByTestId('card-gallery-cell').count()).toBe(83);
    await scrollShots(page, '.card-gallery-grid', `card_gallery_${viewport.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('Français turns every text of the screen French at once, and it stays after a reload', async () => {
    const { context, page, errors } = await openSettings(browser, phoneViewports[0]);
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-fr').click();
    // The `lang` attribute is the signal that the switch has happened; the text is read only
    // afterwards, without a reload.
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    const text = await page.getByTestId('settings-screen').innerText();
    for (const french of ['Paramètres', 'Accueil', 'Profil', 'Français', 'Apparence', 'Application', 'Conseils']) expect(text).toContain(french);
    // The French words alone would not reveal a label left untranslated, so the English ones must
    // be absent as well.
    for (const english of ['Settings', 'Home', 'Profile', 'Language', 'Appearance', 'Sound and vibration', 'Advice', 'Automatic', 'Landscape', 'Four-colour'])
      expect(text).not.toContain(english);
    await page.screenshot({ path: screenshotPath('settings_french_portrait') });
    // The same context keeps its storage across the reload, so French must come back from there:
    // the browser itself still asks for English.
    await page.reload();
    await page.getByTestId('home-settings').click();
    expect(await page.getByTestId('settings-language').innerText()).toContain('Français');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a saved name and avatar a3 survive a reload', async () => {
    const { context, page, errors } = await openSettings(browser, phoneViewports[0]);
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-name').fill('Zoé Martin');
    // A tap on the avatar itself opens the picker too, beside the button used in the first test.
    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('avatar-a3').click();
    await page.getByTestId('profile-save').click();
    // The screen closes after the save; reloading before that could cut the save short.
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('home-settings').click();
    await page.getByTestId('settings-profile').click();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('Zoé Martin');
    // Read from the element's `data-preset`, which names the avatar itself, so the check does not
    // depend on how it is drawn.
    expect(await page.getByTestId('profile-avatar').locator('[data-preset]').getAttribute('data-preset')).toBe('a3');
    await page.screenshot({ path: screenshotPath('profile_saved_portrait') });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a JPEG through the file input becomes the avatar photo; a text file cannot be used', async () => {
    const { context, page, errors } = await openSettings(browser, phoneViewports[0]);
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-change-avatar').click();
    // The wait starts before the click and is not awaited yet: the event fires during the click,
    // and a wait begun afterwards could miss it.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-gallery').click();
    // The file is made in memory, with a text type and content that is no image.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await page.getByTestId('snack-bar').waitFor();
    expect(await page.getByTestId('snack-bar').innerText()).toBe('This photo cannot be used.');
    // After the refusal the picker stays open, so the second try needs no new visit.
    expect(await page.getByTestId('avatar-picker').count()).toBe(1);
    // A promise settles once, so the second chooser needs a wait of its own.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-gallery').click();
    await (await chooser).setFiles(fixtureJpeg);
    await page.getByTestId('avatar-picker').waitFor({ state: 'detached' });
    await page.getByTestId('profile-avatar').locator('[data-kind="photo"] img').waitFor();
    // A photo alone is not enough to save, as an empty name is refused.
    await page.getByTestId('profile-name').fill('Ada');
    await page.screenshot({ path: screenshotPath('profile_photo_portrait') });
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('player_avatar'));
    // The stored value is JSON after an `s:` prefix. Base64 of a JPEG begins with `/9j/`, since
    // its first bytes are FF D8 FF, so this shows that JPEG data was stored and not a preset.
    expect(stored).toMatch(/^s:\{"photo":"\/9j\//);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(phoneViewports)('the legal notice in German reads English under a German header at $width x $height', async (viewport: Viewport) => {
    // The language is written with the `s:` prefix that stored values carry, and `openSettings`
    // reloads so that the app starts in German.
    const { context, page, errors } = await openSettings(browser, viewport, (p) => p.evaluate(() => localStorage.setItem('app_language', 's:de')));
    await page.getByTestId('settings-legal').click();
    await page.getByTestId('legal-screen').waitFor();
    // Limited to the legal route, because the screens beneath it may still be on the page with
    // headings of their own.
    expect(await page.locator('[data-route="legal"] [role="heading"][aria-level="1"]').innerText()).toBe('Impressum und Lizenzen');
    // The header follows the interface while the notice stays in English: "Publisher" must be its
    // first section even here.
    expect(await page.getByTestId('legal-body').locator('h2').first().innerText()).toBe('Publisher');
    await page.screenshot({ path: screenshotPath(`legal_german_${viewport.name}`) });
    await page.getByTestId('legal-licenses').click();
    await page.getByTestId('license-entry').first().waitFor();
    const packages = await page.getByTestId('license-entry').locator('h3').allInnerTexts();
    // The two fonts and the icons come first, in this order; of the packages after them only the
    // presence of three is checked, so the list may grow.
    expect(packages.slice(0, 3)).toEqual(['Fraunces', 'Inter', '@material-symbols/svg-400']);
    for (const name of ['react', 'react-dom', 'jpeg-js']) expect(packages).toContain(name);
    expect(await page.getByTestId('license-version').innerText()).toBe('0.1.0');
    await page.screenshot({ path: screenshotPath(`licenses_german_${viewport.name}`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
