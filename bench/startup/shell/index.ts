/*
 * Registers the two-tab shell as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import Shell from './Shell';

registerRootComponent(Shell);
