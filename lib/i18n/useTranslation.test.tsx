/*
 * Mounts two readers of the hook once and switches the language, so both can change only by
 * following the shared i18n instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadLanguage, showLanguage } from './i18n';
import { messages as german } from './messages/de';
import { useTranslation } from './useTranslation';

function LanguageRow() {
  const { t, language } = useTranslation();
  return <Text>{`${language}: ${t('settings.language')}`}</Text>;
}

// The language outlives a test, so English is restored for the next one.
afterEach(() => act(() => showLanguage('en')));

it('draws every reader again in the new language', async () => {
  await loadLanguage('de');
  await render(
    <>
      <LanguageRow />
      <LanguageRow />
    </>,
  );
  expect(screen.getAllByText('en: Language')).toHaveLength(2);

  await act(() => showLanguage('de'));
  expect(screen.getAllByText(`de: ${german.settings.language}`)).toHaveLength(2);
});
