import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Palette as P } from '../theme/palette';
import { SurfaceTone } from '../theme/surface_tone';
import { InkSurface, ThemeScope } from '../theme/theme_scope';
import { sheetTheme } from '../theme/sheet_theme';
import { MaldecLogo, MaldecTitle, editionRow, editionRuleColour, editionStyle } from './maldec_logo';
import { useFakeElementSize } from './testing/fake_layout';
import { withTexts } from './testing/fixed_measurer';

describe('the edition row', () => {
  test.each([
    [false, ['rule', 'gap', 'edition', 'gap', 'rule']],
    [true, ['edition', 'gap', 'rule']],
  ])('leading %s reads %j', (leading, pieces) => {
    expect(editionRow(leading)).toEqual(pieces);
  });

  test.each([
    ['paper', SurfaceTone.paper, P.navyInk, P.paperRed],
    ['ink', SurfaceTone.ink, P.brass, P.brass],
  ])('on %s the rules are %s and the edition %s', (_, tone, rule, edition) => {
    expect(editionRuleColour(tone)).toBe(rule);
    expect(editionStyle(tone)).toMatchObject({
      color: edition,
      fontFamily: 'Fraunces',
      fontSize: 13,
      fontWeight: 600,
      letterSpacing: 4.16,
      opticalSize: 24,
      lineHeight: 1,
    });
  });
});

describe('MaldecTitle', () => {
  test.each([
    ['paper', false],
    ['ink', true],
  ])('on %s: the name, and the edition announced alone', (_, ink) => {
    const title = withTexts(<MaldecTitle />);
    render(ink ? <InkSurface>{title}</InkSurface> : <ThemeScope theme={sheetTheme()}>{title}</ThemeScope>);
    expect(screen.getByText('Maldec')).toBeTruthy();
    const row = document.querySelector('.edition-row') as HTMLElement;
    expect(row.getAttribute('aria-hidden')).toBe('true');
    expect(row.querySelector('.edition-name')!.textContent).toBe('PELMORA');
    expect(screen.getByText('Pelmora').closest('[aria-hidden]')).toBeNull();
    expect([...row.querySelectorAll('.edition-rule')].map((r) => (r as HTMLElement).dataset['color'])).toEqual(
      ink ? [P.brass, P.brass] : [P.navyInk, P.navyInk],
    );
  });

  test('leading: start-aligned, the name at line height 1, the edition unindented', () => {
    render(withTexts(<MaldecTitle leading />));
    const column = document.querySelector('.maldec-title') as HTMLElement;
    expect(column.style.alignItems).toBe('flex-start');
    expect(screen.getByText('Maldec').style.lineHeight).toBe('1');
    expect((document.querySelector('.edition-name') as HTMLElement).style.paddingLeft).toBe('0px');
  });

  describe('in a narrow box', () => {
    useFakeElementSize(60, 40);
    test('the edition row shrinks to fit, never grows', () => {
      render(withTexts(<MaldecTitle />));
      const factor = Number((document.querySelector('.edition-row') as HTMLElement).dataset['factor']);
      expect(factor).toBeGreaterThan(0);
      expect(factor).toBeLessThan(1);
    });
  });
});

test('the logo is an image without a label, of its size', () => {
  render(<MaldecLogo size={48} />);
  const logo = screen.getByRole('img');
  expect(logo.getAttribute('aria-label')).toBeNull();
  expect(logo.style.width).toBe('48px');
});
