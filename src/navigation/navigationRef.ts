import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName } from '../constants/navigation';

/**
 * The main flow's navigation container, for requests that do not come from a screen
 * (a tapped push notification, the HTTP client's exit on a 401).
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// The container's typed navigate() wants one literal route per call; requests from outside name any route.
function navigateTo(name: string, params: object): void {
  (navigationRef.navigate as (name: string, params: object) => void).call(navigationRef, name, params);
}

type NavigationRequest = { name: RouteName; params: object };

let pending: NavigationRequest | null = null;
let mainFlowShown = false;

/** Called by the main flow as it is drawn and removed. */
export function setMainFlowShown(shown: boolean): void {
  mainFlowShown = shown;
  if (!shown) pending = null;
}

/**
 * Navigates in the main flow. While the main flow is drawn but its container is not ready
 * yet (a 401 answer to the first calls of a cold start), the request waits for it. When the
 * main flow is not shown the request does nothing and reports false, so a request made
 * during sign-in cannot reach a container that is gone, nor the next one.
 */
export function navigateFromOutside(name: RouteName, params: object = {}): boolean {
  if (navigationRef.isReady()) {
    navigateTo(name, params);
    return true;
  }
  if (!mainFlowShown) return false;
  pending = { name, params };
  return true;
}

/**
 * Like navigateFromOutside, but a request made before the main flow is ready (a tap on a
 * notification that started the app) is kept until the main container reports ready.
 */
export function navigateWhenReady(name: RouteName, params: object = {}): void {
  if (!navigateFromOutside(name, params)) pending = { name, params };
}

/** Called by the main container when it becomes ready. */
export function flushPendingNavigation(): void {
  const request = pending;
  pending = null;
  if (request) navigateFromOutside(request.name, request.params);
}

/** Called when the sign-in flow is shown: a request kept for the main flow no longer applies. */
export function dropPendingNavigation(): void {
  pending = null;
}
