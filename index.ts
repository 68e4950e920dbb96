// Notifications that arrive while the app is open are handled from the start, and their channel
// exists before anything asks for permission; the crash reporter goes in before the root
// component, so it sees errors of the first render.
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';
import { APP_ID } from './src/config';
import { installCrashReporter } from './src/session/crash';
import { createOrdersChannel, setForegroundPolicy } from './src/session/push';
import { sweepSharedFiles } from './src/platform/sharedFiles';

setForegroundPolicy();
void createOrdersChannel();
installCrashReporter(APP_ID);
// What the last run shared with other apps has been read by now.
sweepSharedFiles();
registerRootComponent(App);
