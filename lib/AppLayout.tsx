import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLayoutController } from './AppLayoutController';
import { TrevanorInterstitialAd } from './components/TrevanorInterstitialAd';
import { keyValueStore } from './platform/keyValueStore';
import { CalculatorHistoryScreen } from './screens/calculatorHistoryScreen/CalculatorHistoryScreen';
import { CalculatorScreen } from './screens/calculatorScreen/CalculatorScreen';
import { FactionPickerScreen } from './screens/factionScreen/FactionPickerScreen';
import { Prefs } from './utils/prefs';

export function createAppLayoutController(): AppLayoutController {
  return new AppLayoutController({ prefs: new Prefs(keyValueStore) });
}

/** Shows the screen the controller chooses, rebuilt with its values on every change. */
export function AppLayout({ controller: given }: { controller?: AppLayoutController }) {
  const [controller] = useState(() => given ?? createAppLayoutController());
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.start(), [controller]);

  const target = controller.currentTarget;
  const onDigit = useMemo(() => (digit: string) => target.changeDistance(digit), [target]);

  let screen;
  switch (controller.screen) {
    case 'FactionPickerScreen':
      screen = <FactionPickerScreen onFactionSelected={controller.setFaction} />;
      break;
    case 'CalculatorScreen':
      screen = (
        <CalculatorScreen
          distance={target.distance}
          elevationText={target.elevationText}
          textColor={target.textColor}
          backgroundColor={target.backgroundColor}
          onDigit={onDigit}
          onReset={controller.resetState}
          faction={controller.faction}
          onFactionChanged={controller.setFaction}
          isHistoryEnabled={controller.isHistoryEnabled}
          onHistoryChanged={controller.setHistoryEnabled}
          gridColumns={controller.gridColumns}
          onGridColumnsChanged={controller.setGridColumns}
        />
      );
      break;
    case 'CalculatorHistoryScreen':
      screen = (
        <CalculatorHistoryScreen
          targets={controller.targets}
          onReset={controller.resetState}
          faction={controller.faction}
          onFactionChanged={controller.setFaction}
          isHistoryEnabled={controller.isHistoryEnabled}
          onHistoryChanged={controller.setHistoryEnabled}
          onTargetDismissed={controller.onTargetDismissed}
          gridColumns={controller.gridColumns}
          onGridColumnsChanged={controller.setGridColumns}
        />
      );
      break;
  }

  return (
    <View style={styles.layout}>
      {screen}
      <TrevanorInterstitialAd onInterstitialLoaded={controller.keepInterstitialAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
});
