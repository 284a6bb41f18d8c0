/*
 * Checks the e-card pager at two levels. The tilt and the choice of background are tested as plain
 * functions with tables of values; the screen is then rendered from a stored session to see that
 * its cards carry those results. The screen tests need fresh boxes and fake services before the
 * session is stored, and the session before the screen is shown.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../../data/store/boxStore';
import { freshAppBoxes } from '../../data/testing/boxes';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { ECardsScreen } from './ECardsScreen';
import { cardTilt, memberCardBackground } from './eCards';
import { storeSession } from './testing/session';
import { showInTab } from '../../ui-kit/testing/tab';
import { unmountViews } from '../../lib/testing/views';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

describe('cardTilt', () => {
  const quarter = Math.PI / 2;
  // With card 0 and the pager at 2.5 the distance is 2.5, cut to 1, which gives a quarter turn
  // back. With card 2 and the pager at 1 the distance is -1, used directly as -1 rad.
  it.each([
    // Before the pager knows its size.
    [0, null, 0],
    [1, null, -1],
    [2, null, 1],
    [5, null, 1],
    // At rest on the first card.
    [0, 0, 0],
    [1, 0, -1],
    [2, 0, -2],
    // Half-way to the second card, then on it, then past it.
    [0, 0.5, -quarter / 2],
    [1, 0.5, -0.5],
    [0, 1, -quarter],
    [1, 1, 0],
    [2, 1, -1],
    [0, 2.5, -quarter],
  ])('card %i with the pager at %s leans %f rad', (index, page, angle) => {
    // Card 0 at rest comes out as -0, which toBe would tell apart from 0; a comparison by
    // closeness accepts it.
    expect(cardTilt(index, page)).toBeCloseTo(angle, 10);
  });
});

describe('memberCardBackground', () => {
  // Names match exactly, so "premier" falls back. "constructor" is there because plain objects
  // inherit that key: a lookup without the own-property check would find a function instead of a
  // picture.
  it.each([
    ['PREMIER', 'assets/images/PRE.svg'],
    ['PRIVILEGE', 'assets/images/PRI.svg'],
    ['EXECUTIVE', 'assets/images/EXE.svg'],
    ['ESSENTIAL', 'assets/images/ESS.svg'],
    ['premier', 'assets/images/ESS.svg'],
    ['GOLD', 'assets/images/ESS.svg'],
    ['', 'assets/images/ESS.svg'],
    [null, 'assets/images/ESS.svg'],
    ['constructor', 'assets/images/ESS.svg'],
  ])('plan %j gets %s', (plan, picture) => {
    expect(memberCardBackground({ member_plan: plan })).toBe(picture);
  });
});

describe('the e-card screen', () => {
  let fake: TestServices;
  let restore: () => void;
  beforeEach(async () => {
    await freshAppBoxes();
    ({ fake, restore } = installTestServices(['imageCache']));
  });
  afterEach(async () => {
    // The screen is unmounted before the boxes close, so no mounted view is left using a store
    // that is shutting down.
    await unmountViews();
    restore();
    await boxStore.closeAll();
    boxStore.resetForTests();
  });

  const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.e-card'));

  it('shows one front-only card per person, in order, with the first-frame angles', async () => {
    fake.imageCache.pictures.set('https://insurance.test/assets/kwabena.svg', 'blob:kwabena');
    await storeSession();
    showInTab(<ECardsScreen />);
    expect(screen.getByText('E-Card')).toBeTruthy();
    expect(screen.getByText('• Scroll to find your preferred card.')).toBeTruthy();
    expect(cards().map((c) => c.dataset.member)).toEqual(['KDP123', 'KDP123-01', 'KDP123-02']);
    // These are the angles for a pager that has no size yet. At rest on the first card, the third
    // would lean by -2 instead of 1.
    expect(cards().map((c) => c.dataset.angle)).toEqual(['0', '-1', '1']);
    // The 0.001 is the matrix's perspective term. It has to stand before rotateX, or the lean
    // would show as mere flattening without depth.
    expect(cards()[1].style.transform).toMatch(
      /^matrix3d\(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0\.001, 0, 0, 0, 1\) rotateX\(-1rad\)$/,
    );
    expect(cards().map((c) => c.style.backgroundImage)).toEqual([
      'url("assets/images/PRE.svg")',
      'url("assets/images/ESS.svg")',
      'url("assets/images/EXE.svg")',
    ]);
    const first = cards()[0];
    expect(first.querySelector('.e-card__name')?.textContent).toBe('KWABENA OSEI');
    expect(first.textContent).toContain('DOB1980-05-02');
    expect(first.textContent).toContain('GENDERMALE');
    expect(first.textContent).toContain('MEMBERSHIP NO.KDP123');
    expect(first.textContent).toContain('EMPLOYERACCRA BREWERY LTD');
    expect(first.textContent).toContain('EXPIRY DATE: 2025-12-31');
    // The picture comes from the image cache asynchronously, so its source is waited for while the
    // texts above are read at once.
    await waitFor(() =>
      expect(first.querySelector('img.e-card__picture')?.getAttribute('src')).toBe('blob:kwabena'),
    );
    // Without a picture, or with one that fails: the white placeholder; missing texts are empty.
    const second = cards()[1];
    expect(second.querySelector('[data-testid="e-card-placeholder"]')).toBeTruthy();
    // The labels run together because the values between them are empty; the membership number is
    // the one value this person has here.
    expect(second.textContent).toContain('DOBGENDERMEMBERSHIP NO.KDP123-01EMPLOYEREXPIRY DATE: ');
  });

  it('builds its cards once: a change of the stored data while it is open does not change them', async () => {
    await storeSession();
    showInTab(<ECardsScreen />);
    // Replaces the stored persons with none while the screen is open. Cards that followed the
    // store would go from three to zero.
    await storeSession({ users: [] });
    expect(cards()).toHaveLength(3);
  });

  it('an empty list of persons shows the bar and the tip over an empty pager', async () => {
    await storeSession({ users: [] });
    showInTab(<ECardsScreen />);
    expect(screen.getByText('• Scroll to find your preferred card.')).toBeTruthy();
    expect(cards()).toEqual([]);
    // The pager itself stays in the page but has no children, not even a placeholder card.
    expect(screen.getByTestId('e-card-pager').children).toHaveLength(0);
  });
});
