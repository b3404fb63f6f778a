import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Tappable } from '@/ui/Tappable';
import { useColors } from '@/ui/theme';

import { PlusIcon } from './PlusIcon';

/** The plus in the header of the tag list: opens the form for a new tag. */
export function TagManagementScreenHeaderRight({ tintColor }: { tintColor?: string }) {
  const navigation = useNavigation();
  const colors = useColors();
  return (
    <Tappable
      accessibilityLabel="Create a new tag"
      hitSlop={10}
      onPress={() => navigation.navigate('TagDetails')}
      style={styles.button}
    >
      <PlusIcon size={16} fill={tintColor ?? colors.textOnPrimaryBg} />
    </Tappable>
  );
}

const styles = StyleSheet.create({ button: { padding: 4 } });
