/*
 * Renders the forfeit notice in the default English and in French, and pins the full sentence,
 * including the two minutes that the component passes to the localized text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppLocalizationsFr } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { ForfeitNotice } from './forfeit_notice';

describe('the forfeit notice', () => {
  test('says two minutes, as a status, in the language of the app', () => {
    render(withTexts(<ForfeitNotice />));
    expect(screen.getByTestId('forfeit-notice').textContent).toBe('Away for more than 2 minutes: this game counts as a loss for you.');
    expect(screen.getByRole('status')).toBeTruthy();
  });

  test('in French', () => {
    render(
      <LocalizationsScope localizations={new AppLocalizationsFr()}>
        <ForfeitNotice />
      </LocalizationsScope>,
    );
    // French puts a narrow no-break space, U+202F, before the colon. Taking the last match
    // tolerates a notice still in the document from the earlier test.
    expect(screen.getAllByTestId('forfeit-notice').at(-1)!.textContent).toBe('Absent plus de 2 minutes\u202F: cette partie vous est comptée perdue.');
  });
});
