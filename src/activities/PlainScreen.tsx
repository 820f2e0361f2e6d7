/*
 * Draws the activity's title in the centre of the screen. The Back button appears only while the
 * navigation has something to go back to, so a screen opened first shows its title alone.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityDefinition } from '../definition/model';

/** A bare screen with the activity's title, standing in until its real screen is built. */
export function PlainScreen({ activity }: { activity: ActivityDefinition }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{activity.title}</Text>
      {navigation.canGoBack() && (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24 },
});
