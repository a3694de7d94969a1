import { startInSteps } from './lib/platform/startInSteps';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the app's modules only now
startInSteps(() => require('./lib/main').main());
