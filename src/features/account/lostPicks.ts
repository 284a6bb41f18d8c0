// Pictures of a pick that the system delivered after it stopped the app (see `services.lostPicks`).
import { services } from '../../lib/services';

/** The lost pictures, or null when there are none or they cannot be retrieved. */
export function retrieveLostImages(): Promise<readonly unknown[] | null> {
  return services.lostPicks.retrieve().catch(() => null);
}
