/*
 * Shows the text of a ServiceClock that the component owns for as long as it is mounted. The clock
 * is created on the first render, started once mounted and disposed on unmount, while the observer
 * wrapper lets observable changes behind its text redraw the box.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { BookingData } from '#/model/booking_data';
import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, space, useAppTheme, webColors } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';

import { ServiceClock } from './service_clock';

/** The running service time of an hourly booking. */
export const CountdownWidget = observer(function CountdownWidget({ booking }: { booking: BookingData }) {
  const theme = useAppTheme();
  // The initialiser runs once, so redraws keep the same clock. A different booking passed in later
  // does not reach it; that takes a fresh mount, for instance through a new key.
  const [clock] = useState(() => new ServiceClock(booking, facility('clock')));
  useEffect(() => {
    // Started in the effect and not during render, so that each start is paired with the dispose
    // in the cleanup.
    clock.start();
    return () => clock.dispose();
  }, [clock]);
  return (
    <View testID="service_clock" style={[styles.box, { borderColor: toCssColor(theme.dividerColor) }]}>
      <AppText style={styles.label}>
        Service Total Time:{' '}
        <AppText variant="bold" testID="service_clock_time" style={styles.time}>
          {clock.text}
        </AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: space[16],
    marginTop: space[16],
    paddingVertical: space[16],
    paddingHorizontal: space[8],
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: corners[8],
  },
  label: { fontSize: fontSizes[12] },
  time: { fontSize: fontSizes[14], color: toCssColor(webColors.red) },
});
