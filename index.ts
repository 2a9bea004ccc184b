/*
 * Finishes two synchronous setup calls before registering App as root; App's module is evaluated
 * before both.
 */
import { registerRootComponent } from 'expo';

import { deferSharedChunk } from './src/platform/sharedChunk';
import App from './src/App';
import { installSpaceToggles } from './src/ui/spaceToggles';

deferSharedChunk();
installSpaceToggles();
registerRootComponent(App);
