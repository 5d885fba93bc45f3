import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../utils/services';
import { Colors } from '../utils/theme';
import { Text } from '../utils/ui';
import { Utils } from '../utils/utils';

/** Stands in for a page that is not part of this build yet: its title and a way back. */
export function PlaceholderPage({ title, back = true }: { title: string; back?: boolean }) {
  const { nav } = useServices();
  return (
    <View style={styles.page}>
      {back ? Utils.buildAppBar(nav, title) : null}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/** Stands in for a tab page that has not been built yet: the tab's title, centred. */
export function TabTitle({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: Colors.text },
});
