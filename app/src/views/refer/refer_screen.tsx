import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../core/navigation/routes';
import { ReferView } from './refer_view';

/** The referral screen opened on top of another: with its back button unless told otherwise. */
export function ReferScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ReferView'>) {
  return <ReferView showBackButton={route.params?.showBackButton ?? true} />;
}
