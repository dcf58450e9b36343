import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { useListenable } from './use_listenable';
import { ChangeNotifier, ValueNotifier } from './value_notifier';

class Score extends ChangeNotifier {
  points = 0;
  add(n: number): void {
    this.points += n;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  test('re-renders with the new value, and stops listening when unmounted', () => {
    const felt = new ValueNotifier('petrol');
    function Felt() {
      return <p>{useListenable(felt)}</p>;
    }
    const { unmount } = render(<Felt />);
    expect(screen.getByText('petrol')).toBeTruthy();
    act(() => {
      felt.value = 'indigo';
    });
    expect(screen.getByText('indigo')).toBeTruthy();
    unmount();
    expect(felt.hasListeners).toBe(false);
  });

  test('reads any notifier through a function', () => {
    const score = new Score();
    function Points() {
      return <p>{useListenable(score, () => score.points)} points</p>;
    }
    render(<Points />);
    act(() => score.add(3));
    act(() => score.add(4));
    expect(screen.getByText('7 points')).toBeTruthy();
  });
});
