import { lazyScreen } from './lazyScreen';

/*
 * The two flows the root chooses between. A cold start draws only one of them, so each is
 * fetched on demand: a fresh start does not wait for the main flow's code, nor a resumed
 * session for the sign-in flow's.
 */

export const AuthorizationFlow = lazyScreen(() => import('./AuthorizationStack'), 'AuthorizationStack', {
  flow: true,
});

export const MainFlow = lazyScreen(() => import('./MainNavigator'), 'MainNavigator', { flow: true });
