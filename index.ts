/*
 * Registers the page from kitPageRoot as the root component, or App when that call yields null or
 * undefined.
 */
import { registerRootComponent } from 'expo';

import { kitPageRoot } from './src/kit/kitEntry';
import App from './src/navigation/App';

registerRootComponent(kitPageRoot() ?? App);
