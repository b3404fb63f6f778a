import { StyleSheet, View } from 'react-native';

import { requestStoreReview, STORE_NAME } from '@/platform/storeReview';
import { useAppDispatch } from '@/state/hooks';
import { setSeen } from '@/state/seen';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { useStyles, type StyleContext } from '@/ui/theme';

/** The card that asks once for a store review; either answer puts it away for good. */
export function ReviewPrompt() {
  const styles = useStyles(getStyles);
  const dispatch = useAppDispatch();
  const answer = () => dispatch(setSeen({ id: 'reviewPrompt' }));

  const onReview = () => {
    void requestStoreReview();
    answer();
  };

  return (
    <View style={styles.card} testID="review-prompt">
      <View style={styles.top}>
        <View style={styles.texts}>
          <AppText weight={400} color="textOnPrimaryBg" style={styles.title}>
            Enjoying Oravix?
          </AppText>
          <AppText color="textOnPrimaryBg" style={styles.body}>
            {`I hope you're enjoying using Oravix! I'd love if you left a review on the ${STORE_NAME} to let me know what you think.`}
          </AppText>
        </View>
        <SystemIcon name="review" size={64} color="textOnPrimaryBg" />
      </View>
      <View style={styles.buttons}>
        <Button
          title="Leave a review"
          size="small"
          onPress={onReview}
          style={styles.reviewButton}
          textStyle={styles.reviewButtonText}
        />
        <Button
          title="Not now"
          size="small"
          variant="secondary"
          onPress={answer}
          textStyle={styles.notNowText}
        />
      </View>
    </View>
  );
}

const getStyles = ({ colors }: StyleContext) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.primary,
      borderRadius: 12,
      marginHorizontal: Spacing.small,
      marginTop: Spacing.small,
      padding: Spacing.normal,
      paddingBottom: Spacing.small,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.normal },
    texts: { flex: 1 },
    title: { fontSize: 20, marginBottom: Spacing.xsmall },
    body: { fontSize: 15, lineHeight: 20 },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      marginTop: Spacing.normal,
    },
    reviewButton: { backgroundColor: colors.textOnPrimaryBg },
    reviewButtonText: { color: colors.primary },
    notNowText: { color: colors.textOnPrimaryBg },
  });
