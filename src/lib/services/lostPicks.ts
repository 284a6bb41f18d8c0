// Pictures of a pick that the system delivered after it stopped the app (Android under memory
// pressure). The picker that can lose them is installed with the media pipeline; until then the
// source reports nothing.
export interface LostPickSource {
  retrieve(): Promise<readonly unknown[] | null>;
}

export const noLostPicks: LostPickSource = {
  retrieve: () => Promise.resolve(null),
};
