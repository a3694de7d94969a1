/*
 * Checks how the native blur is chosen per platform. `expo-blur` is replaced by plain views that
 * keep their props, so the tests read what the blur was given rather than pixels. Each test sets
 * `Platform.OS` before rendering, because the component reads it while it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { BackdropBlur, BackdropBlurRoot } from './BackdropBlur';

jest.mock('expo-blur', () => {
  // Required inside the factory, since jest lifts the mock above the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    BlurView: (props: object) => <View testID="blur" {...props} />,
    BlurTargetView: (props: object) => <View testID="blur-source" {...props} />,
  };
});

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

const box = (
  <BackdropBlur sigma={1.5}>
    <Text>7</Text>
  </BackdropBlur>
);

it('blurs the marked backdrop of its root on Android', async () => {
  Platform.OS = 'android';
  await render(<BackdropBlurRoot backdrop={<Text>picture</Text>}>{box}</BackdropBlurRoot>);
  const blur = screen.getByTestId('blur');
  expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
  // The root's ref starts as null, so this shows that the source view was attached to it.
  expect(blur.props.blurTarget.current).not.toBeNull();
  expect(screen.getByTestId('blur-source')).toHaveTextContent('picture');
  expect(blur).toHaveTextContent('7');
});

it('shows the backdrop unblurred on Android when nothing marks it, rather than a tint', async () => {
  Platform.OS = 'android';
  await render(box);
  expect(screen.queryByTestId('blur')).toBeNull();
  expect(screen.getByText('7')).toBeOnTheScreen();
});

it('uses the system blur on iOS, stronger for a larger sigma', async () => {
  Platform.OS = 'ios';
  await render(
    <>
      <BackdropBlur sigma={1} />
      <BackdropBlur sigma={1.5} />
    </>,
  );
  // Results come in render order: sigma 1 gives intensity 5, and sigma 1.5 gives 7.5.
  const [weak, strong] = screen.getAllByTestId('blur');
  expect(weak.props.blurTarget).toBeUndefined();
  expect(strong.props.intensity).toBeGreaterThan(weak.props.intensity);
});
