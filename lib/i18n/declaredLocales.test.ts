import appConfig, { interfaceLanguages } from '../../app.config';
import { languages } from './languages';

it('the app config declares exactly the interface languages, for iOS and Android alike', () => {
  expect(interfaceLanguages).toEqual([...languages]);
  const plugins = appConfig({ config: {} } as never).plugins ?? [];
  expect(plugins).toContainEqual(['expo-localization', { supportedLocales: interfaceLanguages }]);
});
