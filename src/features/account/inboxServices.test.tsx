/*
 * Renders the inbox, its detail and the insurer's service pages, and checks their fixed content.
 * Clicks on threads are read from a recording navigator, and the pager is driven by setting its
 * scroll offset by hand. The service texts are checked twice: built from made-up values to see
 * where each one lands, and as the list built from the mocked settings.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InboxDetailScreen } from './InboxDetailScreen';
import { InboxScreen } from './InboxScreen';
import { InsurerServicesScreen } from './InsurerServicesScreen';
import { messageDateText, sampleClaimMessages } from './inbox';
import { buildInsuranceServicesTexts, insuranceServicesTexts } from './insurerServicesTexts';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

// Without the unmount, the queries of the next test would also find the nodes of the previous one.
afterEach(() => cleanup());

describe('the inbox', () => {
  it('shows the two sample threads; the unread one in bold with its badge', () => {
    showInTab(<InboxScreen />);
    const threads = Array.from(document.querySelectorAll('.inbox-thread'));
    // The final 3 of the second text is the badge; the one before it belongs to the subtitle.
    expect(threads.map((t) => t.textContent)).toEqual([
      'Company name2 new messages',
      'Claim utilization3 new messages3',
    ]);
    expect(threads.map((t) => t.classList.contains('inbox-thread--unread'))).toEqual([false, true]);
  });

  it('either thread opens the detail, with its type as the argument', async () => {
    const { navigator } = showInTab(<InboxScreen />);
    const user = userEvent.setup();
    // The navigator records the push without leaving the list, so the second thread can be clicked
    // in the same view. Both arguments are strings, not numbers.
    await user.click(screen.getByText('Company name'));
    await user.click(screen.getByText('Claim utilization'));
    expect(navigator.pushed).toEqual([
      { name: 'inbox_detail', args: '0' },
      { name: 'inbox_detail', args: '1' },
    ]);
  });

  it('the detail shows the three sample messages with their dates, the third carried into 2023', () => {
    showInTab(<InboxDetailScreen />);
    expect(screen.getByText('Utilization message')).toBeTruthy();
    const bubbles = Array.from(document.querySelectorAll('.bubble'));
    expect(bubbles.map((b) => b.textContent)).toEqual([
      'We trySun, Apr 24, 2022',
      'We againSun, Jun 26, 2022',
      'We goFri, Jun 30, 2023',
    ]);
    expect(bubbles.every((b) => !b.classList.contains('bubble--mine'))).toBe(true);
    // The samples are constructed from a text and a date alone, so "claim" is the type the model
    // gives by itself.
    expect(sampleClaimMessages.map((m) => m.type)).toEqual(['claim', 'claim', 'claim']);
    expect(messageDateText(new Date(2024, 0, 5))).toBe('Fri, Jan 5, 2024');
  });
});

describe('the insurer’s service pages', () => {
  it('has nine topics in order, with the numbers and office of the settings', () => {
    expect(insuranceServicesTexts.map((topic) => topic.title)).toEqual([
      'Medorin Medicine Delivery',
      'Corvana App',
      'Refund',
      'Replacement of card',
      'Add Member',
      'Exiting Employment',
      'Exiting Employment 2',
      'Services that Require Pre – Authorization',
      'Challenges at the Service Provider site',
    ]);
    // Each value is distinct and short, so a match proves which one was placed in the text.
    const texts = buildInsuranceServicesTexts({
      tollFree: '0800-1',
      mobileMoney: '024-MM',
      office: 'Our office',
      phoneLines: ['L1', 'L2'],
    });
    expect(texts[1].text).toContain('toll-free number 0800-1');
    expect(texts[3].text).toContain('GHS 15.00 at our office (Our office) or by mobile money to 024-MM');
    // The end anchor also shows that the lines close the text, with no line break after the last
    // one.
    expect(texts[8].text).toMatch(/\t• L1\n\t• L2$/);
    // The bullets of this topic come solely from the phone lines, so ten bullets mean ten
    // non-blank entries in the mocked setting.
    expect(insuranceServicesTexts[8].text.match(/\t• /g)).toHaveLength(10);
  });

  it('shows nine bars, the first one current, and follows the page the pager settles on', () => {
    showInTab(<InsurerServicesScreen />);
    expect(screen.getByText('KDR service')).toBeTruthy();
    const bars = () =>
      Array.from(document.querySelectorAll('.kdr__bar')).map((b) => b.getAttribute('data-current'));
    expect(bars()).toEqual(['true', ...Array<string>(8).fill('false')]);
    const pager = screen.getByTestId('kdr-pager');
    // The test DOM does no layout and reports a width of 0, so the page width is defined here. An
    // offset of 720 over 360 is then page 2.
    Object.defineProperty(pager, 'clientWidth', { value: 360 });
    pager.scrollLeft = 720;
    // Setting the offset does not raise the event in the test DOM, so it is fired by hand.
    fireEvent.scroll(pager);
    expect(bars().indexOf('true')).toBe(2);
    // Past the last page there is nothing more.
    pager.scrollLeft = 360 * 12;
    // The offset 4320 over 360 would be page 12; the mark has to stay on the last index, 8.
    fireEvent.scroll(pager);
    expect(bars().indexOf('true')).toBe(8);
  });
});
