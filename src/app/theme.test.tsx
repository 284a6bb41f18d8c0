/*
 * Checks that a palette is read, applied and stored, and that an app restart shows it. Each test
 * starts from a new in-memory box store with green applied and no stored name. The palette cases
 * compare what is stored in `util_box` with the shared `AppColors` object and the CSS variables
 * built from it. The restart cases render a counter whose local count falls back to 0 only when
 * its component is mounted anew.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../data/store/boxStore';
import { AppRestartScope, restartApp } from './AppRestartScope';
import { ColorPaletteSelector } from '../shell/ColorPaletteSelector';
import { freshBoxStore } from '../data/testing/boxes';
import {
  AppColors,
  applySavedThemePalette,
  applyThemePalette,
  readThemePalette,
  type ColorPalette,
} from '../data/state/theme';
import { themeVariables } from './theme';

// Vitest hoists this call above the imports, so modules that read the settings load with the test
// ones.
vi.mock('../lib/settings', async () => (await import('../lib/testing/settings')).settingsModule());

afterEach(cleanup);

/**
 * Reads the box at each call, so an assertion sees what is stored at that moment.
 */
const theme = () => boxStore.box('util_box').get('theme');

beforeEach(async () => {
  await freshBoxStore();
  // `AppColors` is shared by all tests here and would keep the last one's colours.
  applyThemePalette(AppColors, 'green');
  // Applying green has also stored "green". Without this delete, the "nothing stored" and
  // first-start cases would find a name.
  await boxStore.box('util_box').delete('theme');
});

describe('palette', () => {
  it.each([
    ['nothing stored', 'green', undefined],
    ['"blue"', 'blue', 'blue'],
    ['an unknown name', 'green', 'purple'],
    ['a value of another kind', 'green', 3],
  ])('reads %s as %s', async (_label, palette, stored) => {
    // An `undefined` case puts nothing, which leaves the key absent instead of storing an empty
    // value.
    if (stored !== undefined) await boxStore.box('util_box').put('theme', stored);
    expect(readThemePalette()).toBe(palette);
  });

  it.each<[ColorPalette, string, string]>([
    ['blue', '#1555B6', '#D6EDFF'],
    ['green', '#509E85', '#E5F0ED'],
    ['red', '#FF5252', '#F5BBBB'],
    ['orange', '#FFAB40', '#F5DBBA'],
  ])('applies %s as %s with the tint %s, stores it and hands it to Ionic', (palette, primary, light) => {
    applyThemePalette(AppColors, palette);
    expect([AppColors.primary, AppColors.primaryLight]).toEqual([primary, light]);
    expect(theme()).toBe(palette);
    const vars = themeVariables(AppColors);
    expect(vars['--ion-color-primary']).toBe(primary);
    expect(vars['--app-primary-light']).toBe(light);
  });

  it('applies the saved palette at start and stores "green" on a first start', async () => {
    // With nothing stored this falls back to green and writes that name. The second call then
    // finds "red", put straight into the box, and only that call changes the colours.
    applySavedThemePalette(AppColors);
    expect(theme()).toBe('green');
    await boxStore.box('util_box').put('theme', 'red');
    applySavedThemePalette(AppColors);
    expect(AppColors.primary).toBe('#FF5252');
  });
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

describe('restart', () => {
  it('rebuilds everything below the scope with fresh state', () => {
    render(
      <AppRestartScope>
        <Counter />
      </AppRestartScope>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // `act` flushes the update, so the next query sees the rebuilt tree.
    act(() => restartApp());
    expect(screen.getByRole('button').textContent).toBe('count 0');
  });

  it('restarts from the selector in the new colours, even for the palette already chosen', () => {
    render(
      <AppRestartScope>
        <Counter />
        <ColorPaletteSelector />
      </AppRestartScope>,
    );
    // Looks the radio up again on each call, because a restart replaces the elements.
    const selected = () => screen.getByRole('radio', { checked: true }).getAttribute('data-palette');
    expect(selected()).toBe('green');
    // Raises the count to 1, so that finding "count 0" after the choice proves a remount.
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByRole('radio', { name: 'orange' }));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(selected()).toBe('orange');
    expect([AppColors.primary, theme()]).toEqual(['#FFAB40', 'orange']);
    // The same again with orange already chosen: the palette does not change now, so only a
    // restart can bring the count from 1 back to 0.
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByRole('radio', { name: 'orange' }));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('still applies and stores the palette without a scope above', () => {
    render(<ColorPaletteSelector />);
    fireEvent.click(screen.getByRole('radio', { name: 'blue' }));
    expect([AppColors.primary, theme()]).toEqual(['#1555B6', 'blue']);
  });
});
