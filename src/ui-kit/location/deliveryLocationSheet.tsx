import type { ReactNode } from 'react';
import { appLogger } from '../../lib/logger';
import { showAppBottomSheet } from '../AppBottomSheet';

/**
 * Opens the delivery-location sheet over the home shell and returns at once. The caller gives the
 * sign-in state of the pharmacy service (the title) and the location picker it holds.
 */
export function showDeliveryLocationSheet(pharmacySignedIn: boolean, picker: ReactNode): void {
  void showAppBottomSheet({
    title: pharmacySignedIn ? 'Where do you want to deliver to?' : 'Where is your location?',
    height: 1000,
    fullHeight: true,
    body: picker,
  }).catch((error: unknown) => appLogger.error('Delivery location sheet', error));
}
