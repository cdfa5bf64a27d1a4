/*
 * Registers App as the root component, with moduleLoad evaluated before App.
 */
import { registerRootComponent } from 'expo';

import './src/startup/moduleLoad';
import { App } from './src/startup/App';

registerRootComponent(App);
