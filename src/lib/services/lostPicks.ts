// Pictures of a pick that the system delivered after it stopped the app (Android under memory
// pressure); the camera picker keeps them until they are asked for.
export interface LostPickSource {
  retrieve(): Promise<readonly unknown[] | null>;
}
