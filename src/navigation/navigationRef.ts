import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { MainStackParamList } from './routes';

/**
 * The main flow's navigation container, for requests that do not come from a screen
 * (a tapped push notification, the HTTP client's exit on a 401).
 */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

type NavigateAction = ReturnType<typeof CommonActions.navigate>;

let pending: NavigateAction | null = null;
let mainFlowShown = false;
let mainFlowWasShown = false;
let signInFlowShown = false;

/** The parameters a route takes; a route that takes none may leave them out. */
type ParamsArg<Name extends keyof MainStackParamList> = undefined extends MainStackParamList[Name]
  ? [params?: MainStackParamList[Name]]
  : [params: MainStackParamList[Name]];

function request(action: NavigateAction): boolean {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(action);
    return true;
  }
  if (!mainFlowShown) return false;
  pending = action;
  return true;
}

/** Called by the main flow as it is drawn and removed. */
export function setMainFlowShown(shown: boolean): void {
  mainFlowShown = shown;
  if (shown) mainFlowWasShown = true;
  if (!shown) pending = null;
}

/** Whether a session has been shown in this run: a sign-in flow shown after it follows a sign-out. */
export function hasMainFlowBeenShown(): boolean {
  return mainFlowWasShown;
}

/**
 * Navigates in the main flow. While the main flow is drawn but its container is not ready
 * yet (a 401 answer to the first calls of a cold start), the request waits for it. When the
 * main flow is not shown the request does nothing and reports false, so a request made
 * during sign-in cannot reach a container that is gone, nor the next one.
 */
export function navigateFromOutside<Name extends keyof MainStackParamList>(
  name: Name,
  ...[params]: ParamsArg<Name>
): boolean {
  return request(CommonActions.navigate(name, params));
}

/**
 * Like navigateFromOutside, but a request made before the main flow is ready (a tap on a
 * notification that started the app) is kept until the main container reports ready. A
 * request made while the sign-in flow is shown is dropped: it is about a session that is
 * over, and must not open a screen after the next sign-in.
 */
export function navigateWhenReady<Name extends keyof MainStackParamList>(
  name: Name,
  ...[params]: ParamsArg<Name>
): void {
  const action = CommonActions.navigate(name, params);
  if (!request(action) && !signInFlowShown) pending = action;
}

/** Called by the main container when it becomes ready. */
export function flushPendingNavigation(): void {
  const action = pending;
  pending = null;
  if (action) request(action);
}

/**
 * Called by the sign-in flow as it is drawn and removed. Once it is shown, a request kept for
 * the main flow no longer applies, and none made meanwhile is kept.
 */
export function setSignInFlowShown(shown: boolean): void {
  signInFlowShown = shown;
  if (shown) pending = null;
}

/** Forgets a request kept for the main flow. */
export function dropPendingNavigation(): void {
  pending = null;
}
