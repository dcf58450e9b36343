import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AdviceRing, adviceDecoration } from './advice_ring';

describe('the advice ring', () => {
  test('off: the child alone', () => {
    render(<AdviceRing on={false} radius={6}><button type="button">play</button></AdviceRing>);
    expect(screen.queryByTestId('advice-ring')).toBeNull();
    expect(screen.getByRole('button').parentElement).toBe(document.body.firstChild);
  });

  test('on: a ring 3 pixels outside the child, taking no taps', () => {
    render(<AdviceRing on radius={6}><button type="button">play</button></AdviceRing>);
    const ring = screen.getByTestId('advice-ring');
    expect(ring.style.inset).toBe('-3px');
    expect(ring.style.borderRadius).toBe('9px');
    expect(ring.style.pointerEvents).toBe('none');
    expect(ring.previousElementSibling!.previousElementSibling!.getAttribute('style')).toContain('pointer-events: none');
  });

  test('the decoration: a 3-pixel border with the radius plus 3 and an outer glow', () => {
    expect(adviceDecoration(5)).toMatchObject({ border: '3px solid #E7C987', borderRadius: '8px' });
    expect(adviceDecoration(5).boxShadow).toContain('rgba(231, 201, 135, 0.85)');
  });
});
