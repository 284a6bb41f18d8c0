/*
 * Tests the list of excuse-duty letters and the single letter it opens. Names and dates in the
 * list are made up at each opening, so they are matched by pattern or compared between renders,
 * while the fixed wording of the letter is compared exactly. The shared setup supplies a navigator
 * that records pushed routes, and a fetch spy proves after each test that the screens made no
 * request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { ExcuseDutiesScreen } from './ExcuseDutiesScreen';
import { ExcuseDutyDetailScreen } from './ExcuseDutyDetailScreen';
import { ExcuseDutiesScreen as LazyExcuseDutiesScreen } from './lazyScreens';

// The factory imports its helper itself because this call is moved above the file's imports.
vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

let t: ScreenTest;
let fetches: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  t = await startScreenTest();
  fetches = vi.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  // Checked while the spy is still in place, then the real fetch is put back for the next test.
  expect(fetches).not.toHaveBeenCalled();
  fetches.mockRestore();
  await t.finish();
});

const rows = () => screen.getAllByRole('button').filter((b) => b.classList.contains('excuses__row'));
/**
 * Found by class, since the names are not known beforehand; the search covers the whole document,
 * so only one list may be mounted at a time.
 */
const doctors = () => Array.from(document.querySelectorAll('.excuses__doctor')).map((d) => d.textContent);

describe('the excuse-duty letters', () => {
  it('lists five made-up letters under the notice', async () => {
    t.show(<ExcuseDutiesScreen />);
    await screen.findByText('Excuse duties');
    expect(
      screen.getByText(
        'Contrary to popular belief, Lorem Ipsum is not simply random text. It has roots in a piece of classical Latin literature from 45 BC, making it over 2000 years old.',
      ),
    ).toBeTruthy();
    expect(rows()).toHaveLength(5);
    for (const row of rows()) {
      // At least one character other than a space must follow the title, so a row with a blank
      // name fails.
      expect(row.querySelector('.excuses__doctor')?.textContent).toMatch(/^Dr\. \S.+$/);
      expect(row.querySelector('.excuses__clinic')?.textContent).toMatch(/^\S.* Clinic$/);
      expect(row.querySelector('.excuses__date')?.textContent).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    }
  });

  it('keeps its names across rebuilds and makes new ones at the next opening', async () => {
    const view = t.show(<ExcuseDutiesScreen />);
    const first = doctors();
    // The element is wrapped just as in the first render, so React keeps the mounted screen and
    // its state; a different wrapper could mount it anew and change the names.
    view.rerender(t.wrap(<ExcuseDutiesScreen />));
    expect(doctors()).toEqual(first);
    // Unmounting ends the opening and discards the rows held in state, so the next one has to make
    // new ones.
    view.unmount();
    t.show(<ExcuseDutiesScreen />);
    expect(doctors()).not.toEqual(first);
  });

  it('opens a letter from a row', async () => {
    const user = userEvent.setup();
    t.show(<ExcuseDutiesScreen />);
    await user.click(rows()[3]);
    // The arguments are undefined because a row passes nothing about itself; the fourth row stands
    // for any of them.
    expect(t.navigator.pushed).toEqual([{ name: 'excuse_duty_detail', args: undefined }]);
  });

  it('loads with its first opening', async () => {
    t.show(<LazyExcuseDutiesScreen />);
    // The lazy version may show nothing until its module has loaded, so the title is awaited.
    expect(await screen.findByText('Excuse duties')).toBeTruthy();
  });
});

describe('one letter', () => {
  it('shows a made-up doctor and date over the fixed wording', async () => {
    t.show(<ExcuseDutyDetailScreen />);
    // The doctor in the title is made up, hence a pattern here, whereas the signature below has a
    // fixed name.
    const title = document.querySelector('ion-title')?.textContent ?? '';
    expect(title).toMatch(/^Dr\. \S.+$/);
    expect(screen.getByText(/^Created on /).textContent).toMatch(
      /^Created on (Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), [A-Z][a-z]+ \d{1,2}, \d{4}$/,
    );
    const letter = document.querySelector('.excuse-letter__text')!;
    // The bold parts are compared as a list, which also fixes their order in the letter.
    const bold = Array.from(letter.querySelectorAll('strong')).map((b) => b.textContent);
    expect(bold).toEqual(['Abena Owusu', 'Pneumonia.', 'THREE WORKING DAYS.', '28/08/2022']);
    for (const text of [
      ' was seen at the clinic today. He/She was managed for ',
      'He/ She is:',
      '☐ Fit for work',
      '☐Placed on light duties. May return to work with limitations on ',
      '☒Not fit for work',
      'Please excuse (No. of hours/ days): ',
      'May return to work on: ',
      'Sincerely, ',
      'NAME OF DOCTOR: Dr. Kwesi Appiah',
      'HEALTH FACILITY: (system should automatically generate)',
      'PHONE NUMBER: 0302000001',
      'E-MAIL ADDRESS: clinic@corvana.example',
    ]) {
      // Looks in the joined text of the paragraph, because the wording is split into several
      // pieces around the bold parts.
      expect(letter.textContent).toContain(text);
    }
  });
});
