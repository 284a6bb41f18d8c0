import { Share } from '@capacitor/share';

export interface ShareSheet {
  /** Whether this phone (or browser) has a share sheet at all. */
  canShare(): Promise<boolean>;
  /** Opens the phone's share sheet with the text; fails when sharing is not possible. */
  shareText(text: string): Promise<void>;
}

export const pluginShareSheet: ShareSheet = {
  async canShare() {
    return (await Share.canShare()).value;
  },
  async shareText(text) {
    await Share.share({ text });
  },
};
