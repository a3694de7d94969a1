/*
 * Loading this module starts the app by calling main once.
 */
import { main } from './lib/main';

main();
