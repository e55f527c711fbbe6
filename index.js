/*
 * Runs the root registration that the web entry calls too.
 */
import { registerRoot } from './src/app/entry';

registerRoot();
