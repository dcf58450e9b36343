// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppVersion } from '../../core/platform/app_version';
import { LicenseRegistry, hardWrappedLicense } from '../../core/platform/license_registry';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import { ScreenHarness, settle } from '../settings/testing/settings_harness';
import { LegalScreen } from './legal_screen';
import { LicensePage, reflowed } from './license_page';

// The preferred language is a shared static value, so a language set by openLegal would carry over
// into the following test unless it is put back to null.
afterEach(() => {
  AppLocaleConfig.preferredLanguage.value = null;
});

/**
 * Opens the legal screen in the given interface language. The language is set before the push so
 * that the first render already uses it, and the version lookup is passed in so that a test can
 * decide when it resolves.
 */
async function openLegal(language: string, version: () => Promise<string> = () => Promise.resolve('1.0.0')) {
  AppLocaleConfig.preferredLanguage.value = language;
  const harness = new ScreenHarness();
  void harness.push('legal', () => <LegalScreen version={version} />);
  await settle();
  return harness;
}

/**
 * Takes the last level 1 heading in the document, so a screen lying under the top one cannot
 * supply the title if its heading is still rendered.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!.textContent;
const body = () => screen.getByTestId('legal-body');

describe('the legal screen', () => {
  // German and Italian show the split between the two languages: the header follows the interface
  // while the body and its lang attribute are English. In French both sides agree.
  test.each([
    ['de', 'Impressum und Lizenzen', 'Publisher', 'en'],
    ['it', 'Note legali e licenze', 'Publisher', 'en'],
    ['en', 'Legal notice and licenses', 'Publisher', 'en'],
    ['fr', 'Mentions légales et licences', 'Éditeur', 'fr'],
  ])('in %s the header reads %s and the body is in its legal language', async (language, header, publisher, legal) => {
    await openLegal(language);
    expect(title()).toBe(header);
    expect(body().querySelector('h2')?.textContent).toBe(publisher);
    expect(body().getAttribute('lang')).toBe(legal);
  });

  test('the body shows the publisher as it is and the four privacy statements in order', async () => {
    await openLegal('en');
    expect([...body().querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Maldec is published in a personal capacity by its authors.',
      'Your name and settings stay on this device. The app uses no account, server or analytics.',
      'An avatar photo is cropped, reduced and stripped of its metadata; the original is not kept.',
      'Your scores are counted on this device; “My games” lets you reset them.',
      'During a game, your name (and depending on the options your avatar and scores) is sent to the other devices of the game, over the local Wi-Fi, unencrypted and without going through the Internet.',
    ]);
  });

  test('the licences wait for the version, then open under the full name in the legal language and the version without its build', async () => {
    let arrive!: () => void;
    // The version promise is created only when the button is pressed, so arrive has no value
    // before the click. Once called, it resolves with the build cut off: '2.3.4+56' becomes
    // '2.3.4'.
    const harness = await openLegal('de', () => new Promise((resolve) => (arrive = () => resolve(AppVersion.current(() => '2.3.4+56')))));
    fireEvent.click(screen.getByTestId('legal-licenses'));
    await settle();
    // The press alone does not navigate, because the page is pushed only after the version has
    // arrived.
    expect(harness.top).toBe('legal');
    await act(async () => arrive());
    await settle();
    expect(harness.top).toBe('licenses');
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)!.textContent).toBe('Maldec: Pelmora');
    expect(screen.getByTestId('license-version').textContent).toBe('2.3.4');
  });

  test('the button does nothing once the screen has gone', async () => {
    let arrive!: () => void;
    const harness = await openLegal('fr', () => new Promise((resolve) => (arrive = () => resolve('1'))));
    fireEvent.click(screen.getByTestId('legal-licenses'));
    // The screen goes while the version is still pending. Its signal is then aborted, so the late
    // answer must not push the licence page over home.
    harness.pop();
    await act(async () => arrive());
    await settle();
    expect(harness.top).toBe('home');
  });
});

describe('the licence page', () => {
  test('wrapped lines flow together; rules, indented lines and list items stay apart', () => {
    // Traced through: 'license are' joins the line before it, the six dashes match the rule
    // pattern of at least four, '- one' and '- two' match as list items, and the last line stands
    // alone because it starts with a space.
    expect(reflowed('The goals of the\nlicense are\n------\n- one\n- two\n  indented')).toEqual([
      'The goals of the license are',
      '------',
      '- one',
      '- two',
      '  indented',
    ]);
  });

  test('lists every registered licence with its packages; a failing source keeps what came before it', async () => {
    const registry = new LicenseRegistry();
    registry.addLicense(async function* () {
      yield hardWrappedLicense(['Fraunces'], 'Copyright 2018\n\nSIL OPEN FONT LICENSE');
      yield hardWrappedLicense(['react'], 'MIT License');
    });
    registry.addLicense(async function* () {
      // Yielding from an empty array makes this a generator that fails on the first pull without
      // giving an entry. It is registered second, so both entries of the first source have been
      // read by then.
      yield* [];
      throw new Error('offline');
    });
    const harness = new ScreenHarness();
    void harness.push('licenses', () => <LicensePage appName="Maldec: Pelmora" version="1.0.0" registry={registry} />);
    await settle();
    const entries = screen.getAllByTestId('license-entry');
    expect(entries.map((e) => e.querySelector('h3')?.textContent)).toEqual(['Fraunces', 'react']);
    // The blank line in the licence text separates two paragraphs, and each is rendered as its own
    // p element.
    expect([...entries[0]!.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Copyright 2018', 'SIL OPEN FONT LICENSE']);
  });
});
