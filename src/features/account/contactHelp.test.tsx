/*
 * Renders the contact screen and the help centre in a test tab and checks what they show and what
 * a tap opens. The contact screen takes its rows from the remote config that configureContact
 * writes; the help centre shows fixed contacts and a video list answered by a mocked request. Taps
 * end in the fake services' list of launches, which is compared as strings of mode and URL. The
 * fakes are installed before each test, and the views are unmounted before the fakes are taken
 * away again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportVideo } from '../../data/models/pharmacy';
import { defaultRemoteConfig, RemoteConfig } from '../../data/models/remoteConfig';
import { applyRemoteConfig, remoteConfigHolder } from '../../data/state/remoteConfig';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { ContactUsScreen } from './ContactUsScreen';
import { HelpCenterScreen } from './HelpCenterScreen';
import { showInTab } from '../../ui-kit/testing/tab';
import { unmountViews } from '../../lib/testing/views';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist by the time the factory below uses it.
 */
const fetchSupportVideos = vi.hoisted(() => vi.fn<() => Promise<SupportVideo[] | null>>());
vi.mock('../../data/api/pharmacyApi', () => ({ fetchSupportVideos }));

let fake: TestServices;
let restore: () => void;
let feedback: Captured;

beforeEach(() => {
  ({ fake, restore } = installTestServices());
  feedback = captureFeedback();
  // Drops the recorded calls and the queued answers, so the call counts below start from zero in
  // each test.
  fetchSupportVideos.mockReset();
});
afterEach(async () => {
  // The views go first, while the services they were rendered with are still in place; the holders
  // behind them are put back afterwards.
  await unmountViews();
  feedback.restore();
  restore();
  // The remote config lives in a module-level holder, so a contact written by one test would
  // otherwise still be there in the next.
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

function configureContact(contact: Record<string, unknown>) {
  // Parsing the default text anew gives a fresh object per call. The contact block is replaced as
  // a whole, not merged, so a key left out of the argument is absent from the config.
  const json = JSON.parse(defaultRemoteConfig) as { mobile_remote_config: Record<string, unknown> };
  json.mobile_remote_config.contact_us_info = contact;
  applyRemoteConfig(RemoteConfig.fromJson(json));
}

const launched = () => fake.launches.map((l) => `${l.mode} ${l.url}`);

describe('contact us', () => {
  const full = {
    location: '12 Independence Avenue, Accra',
    whatsapp_line: '233200000001',
    website_link: 'https://corvana.example/contact',
    gps_coordinates: '5.6037,-0.1870',
    phone_lines: ['0302000001', '0302000002'],
    email_addresses: ['care@corvana.example'],
  };

  it('shows location, phone lines in order, WhatsApp with "+" and the website; never the e-mails', () => {
    configureContact(full);
    showInTab(<ContactUsScreen />);
    expect(screen.getByText('Contact us')).toBeTruthy();
    const texts = Array.from(document.querySelectorAll('.contact-row')).map((row) => row.textContent);
    // textContent joins a row's label and value without a gap, hence "Location12 …". The phone
    // rows carry the bare number.
    expect(texts).toEqual([
      'Location12 Independence Avenue, Accra',
      '0302000001',
      '0302000002',
      'WhatsApp+233200000001',
      'Websitehttps://corvana.example/contact',
    ]);
    expect(screen.getByText('Phone lines')).toBeTruthy();
    expect(document.body.textContent).not.toContain('care@corvana.example');
  });

  it('each entry, and its text, opens what it names', async () => {
    configureContact(full);
    showInTab(<ContactUsScreen />);
    const user = userEvent.setup();
    await user.click(screen.getByText('Location'));
    await user.click(screen.getByText('0302000002'));
    await user.click(screen.getByText('+233200000001'));
    await user.click(screen.getByText('WhatsApp'));
    await user.click(screen.getByText('https://corvana.example/contact'));
    // A launch may be recorded after its click has resolved, so the test waits for all five before
    // it compares their order.
    await waitFor(() => expect(fake.launches).toHaveLength(5));
    // The pattern accepts the longitude with or without its last zero. The WhatsApp number and its
    // label give the same link, without the "+" that the row shows.
    expect(launched()).toEqual([
      expect.stringMatching(/^externalApplication .*5\.6037.*-0\.187/),
      'platformDefault tel:0302000002',
      'inAppWebView https://wa.me/233200000001',
      'inAppWebView https://wa.me/233200000001',
      'inAppWebView https://corvana.example/contact',
    ]);
    // A tap on the WhatsApp text also writes the link to the log.
    expect(feedback.logs.filter((e) => e.level === 'info').map((e) => String(e.message))).toEqual([
      'https://wa.me/233200000001',
    ]);
  });

  it('with every value empty only the app bar and the spacers are left', () => {
    // The two lists are left out altogether, so this covers absent phone lines and e-mails as well
    // as empty texts.
    configureContact({ location: '', whatsapp_line: '', website_link: '', gps_coordinates: '' });
    showInTab(<ContactUsScreen />);
    expect(document.querySelectorAll('.contact-row')).toHaveLength(0);
    expect(document.querySelectorAll('.contact__spacer')).toHaveLength(3);
  });
});

describe('help centre', () => {
  const videos = [
    new SupportVideo({ title: 'Getting started', video_url: 'https://pharmacy.test/videos/a.webm' }),
    new SupportVideo({ title: 'Ordering medicine', video_url: 'https://pharmacy.test/videos/b.webm' }),
  ];

  it('shows the fixed contacts, a spinner, then the videos in order; a video opens the player', async () => {
    // The request stays open until the test calls this, which leaves time to see the spinner. The
    // promise's constructor swaps in the real resolver at once.
    let answer: (list: SupportVideo[]) => void = () => undefined;
    fetchSupportVideos.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigator } = showInTab(<HelpCenterScreen />);
    expect(screen.getByText('Help center')).toBeTruthy();
    const texts = Array.from(document.querySelectorAll('.contact-row')).map((row) => row.textContent);
    expect(texts).toEqual([
      '+233 30 200 0002',
      'WhatsApp+233 30 200 0002',
      'Emailsupport@medorin.example',
      'Websitehttps://medorin.example',
    ]);
    expect(document.querySelector('[data-list-state="loading"]')).toBeTruthy();
    answer(videos);
    await screen.findByText('Help videos');
    expect(Array.from(document.querySelectorAll('.help-videos__title')).map((e) => e.textContent)).toEqual([
      'Getting started',
      'Ordering medicine',
    ]);
    // One request per opening, strict mode's second effect run included.
    expect(fetchSupportVideos).toHaveBeenCalledTimes(1);
    await userEvent.setup().click(screen.getByText('Ordering medicine'));
    expect(navigator.pushed).toEqual([{ name: 'video_player', args: videos[1] }]);
  });

  // The last column is the error text to expect. Null for the empty list means that it counts as a
  // good answer without videos, not as a failure.
  it.each([
    ['an empty list', () => Promise.resolve([]), null],
    ['no list', () => Promise.resolve(null), 'An error occurred. Please try again.'],
    ['a failure', () => Promise.reject(new Error('offline')), 'An error occurred. Please try again.'],
  ])('%s shows no video card', async (_label, answer, text) => {
    // Passing a function lets the rejection arise when the screen asks; a promise rejected in the
    // table itself would go unhandled before the test runs.
    fetchSupportVideos.mockImplementation(answer);
    showInTab(<HelpCenterScreen />);
    // Without this wait the check for a missing video card would also pass while the list is still
    // loading.
    await waitFor(() => expect(document.querySelector('[data-list-state="loading"]')).toBeNull());
    expect(screen.queryByText('Help videos')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelectorAll('.contact-row')).toHaveLength(4);
  });

  it('asks again on "Retry" after a failed request, and shows the videos then', async () => {
    // Each answer serves one call: null brings up the error with its button, and the second
    // request gets the videos.
    fetchSupportVideos.mockResolvedValueOnce(null).mockResolvedValueOnce(videos);
    showInTab(<HelpCenterScreen />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('Help videos');
    expect(screen.queryByText('An error occurred. Please try again.')).toBeNull();
    expect(fetchSupportVideos).toHaveBeenCalledTimes(2);
  });

  it('calls the number as shown, chats outside the app, writes an e-mail and opens the website inside', async () => {
    fetchSupportVideos.mockResolvedValue([]);
    showInTab(<HelpCenterScreen />);
    const user = userEvent.setup();
    // The same number stands in the phone row and in the WhatsApp row, so a search by its text
    // would be ambiguous. The row is reached through its heading instead.
    await user.click(screen.getByText('Phone lines').parentElement!.querySelector('.contact-row')!);
    await user.click(screen.getByText('WhatsApp'));
    await user.click(screen.getByText('support@medorin.example'));
    await user.click(screen.getByText('Website'));
    await waitFor(() => expect(fake.launches).toHaveLength(4));
    // One shown number takes two forms: the tel link keeps the "+" and encodes the blanks as %20,
    // while the chat link has the digits alone.
    expect(launched()).toEqual([
      'platformDefault tel:+233%2030%20200%200002',
      'externalApplication https://wa.me/233302000002',
      'externalApplication mailto:support@medorin.example',
      'inAppWebView https://medorin.example/',
    ]);
  });
});
