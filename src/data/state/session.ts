// The signed-in member's session as read from "insurance_client": read again whenever a session
// text changes there, so the screens that follow the box subscribe here instead of parsing it.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { appLogger } from '../../lib/logger';
import type { LoginPayload } from '../models/insurance';
import { findLoginPayload, insuranceClientBox, isSessionTextKey } from '../store/boxes';
import type { Box } from '../store/types';

export interface SessionState {
  /** The stored session; null when none is stored or its text does not read. */
  readonly payload: LoginPayload | null;
}

export const sessionHolder = createStore<SessionState>(() => ({ payload: null }));

function readSession(box: Box): LoginPayload | null {
  try {
    return findLoginPayload(box);
  } catch (error) {
    appLogger.error('The stored session does not read', error);
    return null;
  }
}

// The watch of the box followed now; opening the boxes again (tests) moves the holder to the new one.
let stopFollowing = () => {};

/** Reads the session now and again after every change of a session text; returns the function that stops. */
export function followSessionBox(box: Box = insuranceClientBox()): () => void {
  stopFollowing();
  sessionHolder.setState({ payload: readSession(box) });
  stopFollowing = box.watch((change) => {
    if (isSessionTextKey(change.key)) sessionHolder.setState({ payload: readSession(box) });
  });
  return stopFollowing;
}

export function useSession<T>(selector: (state: SessionState) => T): T {
  return useStore(sessionHolder, selector);
}
