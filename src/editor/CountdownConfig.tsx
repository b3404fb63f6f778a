import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ScreenProps } from '@/navigation/navigationTypes';
import { goBackSkippingUnsavedCheck } from '@/navigation/useUnsavedChangesBackHandler';
import { withScreenErrorBoundary } from '@/ui/errors/withScreenErrorBoundary';

import { CountdownConfigForm } from './CountdownConfigForm';
import { getEffectiveDirection } from './formState';

/** Creates a countdown or a countup, or edits an entry of either kind. */
function CountdownConfigScreen({ route }: ScreenProps<'CountdownConfig'>) {
  const navigation = useNavigation();
  const countdown = route.params?.countdown ?? null;
  // Fixed when the screen opens, even if the entry passes its date while it is being edited.
  const [direction] = useState(() => getEffectiveDirection(countdown, route.params?.direction));
  const onFinish = useCallback(() => goBackSkippingUnsavedCheck(navigation), [navigation]);
  return <CountdownConfigForm countdown={countdown} direction={direction} onFinish={onFinish} />;
}

export const CountdownConfig = withScreenErrorBoundary(CountdownConfigScreen);
