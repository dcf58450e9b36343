// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { GuideStep } from '../../domain/guide/guide_step';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { GuideBanner, guideBannerLook } from './guide_banner';
import { GuideScope, useGuideBanner } from './guide_scope';

const l = new AppLocalizationsEn();

// Each render appends its own container to the body. Leftovers from an earlier test would make
// getByTestId find two matches and throw.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the guide banner', () => {
  test('takes the step title, the school icon and the guided label', () => {
    const look = guideBannerLook(l, GuideStep.bid, 'Take or pass.', false);
    expect(look.title).toBe('Bidding');
    expect(look.semantics).toBe('Guided game, Bidding: Take or pass.');
    expect(look.testId).toBe('guide-banner');
  });

  test.each([
    ['portrait and tall: title above the text', 390, 844, false],
    ['landscape: one line', 844, 390, true],
    ['short: one line', 390, 650, true],
  ])('%s', (_name, width, height, compact) => {
    // The size is set before rendering, because the banner works out compact while it renders. The
    // 390 by 650 row is higher than wide yet expects one line, so height alone can make the banner
    // compact.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    render(withTexts(<GuideBanner step={GuideStep.bid} text="Take or pass." />));
    const banner = screen.getByTestId('guide-banner');
    expect(banner.getAttribute('aria-label')).toBe('Guided game, Bidding: Take or pass.');
    // textContent runs the title and the text together with no space, hence 'BiddingTake or pass.'
    // for the two-part form. The compact form is one label built by tableRuleLabel.
    expect(banner.textContent).toBe(compact ? l.tableRuleLabel('Bidding', 'Take or pass.') : 'BiddingTake or pass.');
  });
});

describe('GuideScope', () => {
  function Probe() {
    const banner = useGuideBanner();
    return <p data-testid="probe">{banner === null ? 'none' : banner.text}</p>;
  }

  test('without a scope there is no banner; inside one, its banner', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('none');
    // Removes the first probe, which has the same test id as the second and would make the next
    // lookup ambiguous.
    document.body.innerHTML = '';
    render(
      <GuideScope guide={{ step: GuideStep.lead, text: 'Lead.' }}>
        <Probe />
      </GuideScope>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('Lead.');
  });
});
