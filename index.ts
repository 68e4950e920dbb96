// Notifications that arrive while the app is open are handled from the start; the crash reporter
// goes in before the root component, so it sees errors of the first render.
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { APP_ID } from './src/config';
import { installCrashReporter } from './src/session/crash';
import { setForegroundPolicy } from './src/session/push';

setForegroundPolicy();
installCrashReporter(APP_ID);
registerRootComponent(App);
